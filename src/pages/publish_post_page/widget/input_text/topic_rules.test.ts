/*
 * Checks the two pure functions behind the tag list: which names a typed tag offers and in what
 * order, and how the picked name is written into the text.
 */
import { describe, expect, it } from 'vitest';
import { pickTopic, topicSuggestions } from './topic_rules';

const names = ['#Hikers', '#BikeRide', '#hike'];

describe('topic suggestions', () => {
  // "#HIKE" matches "#hike" exactly, so that name comes before "#Hikers", which only starts with
  // it. "#ride" is found inside "#BikeRide".
  it.each([
    ['#', ['#Hikers', '#BikeRide', '#hike']],
    ['#HIKE', ['#hike', '#Hikers']],
    ['#ride', ['#BikeRide']],
    ['Great day #Bi', ['#BikeRide']],
    ['#hike ', []],
    ['no tag', []],
    ['#zzz', []],
  ])('%j lists %j', (text, expected) => {
    expect(topicSuggestions(text, text.length, text.length, names)).toEqual(expected);
  });

  it('lists nothing with the cursor inside the text, a selection, or no topics yet', () => {
    // The cursor stands right after the "#", but two characters still follow it.
    expect(topicSuggestions('a # b', 3, 3, names)).toEqual([]);
    expect(topicSuggestions('#', 0, 1, names)).toEqual([]);
    expect(topicSuggestions('#', 1, 1, [])).toEqual([]);
  });

  it('replaces the typed tag by the picked name and a blank', () => {
    const text = 'Great day #Bi';
    expect(pickTopic(text, text.length, '#BikeRide')).toBe('Great day #BikeRide ');
  });
});
