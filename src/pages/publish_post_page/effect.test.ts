/*
 * Checks the editor's logic without rendering it: the publish body and its topic tags, the stored
 * draft, the starting state, the question before leaving and the removal of compressed copies.
 * Most cases call plain functions with hand-made ImageBeans, while the file case runs against an
 * in-memory store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../test/memory_backend';
import { Storage } from '../../utils/storage';
import { ImageBean } from '../../utils/image_bean';
import { draftOf, publishBody, topicTags } from './effect';
import { asksBeforeLeaving, initState, knownTopics } from './state';

// initState reads the stored draft for type 0, which is also the default, so Storage must be ready
// before the cases below build a state.
beforeAll(async () => {
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
});

/**
 * Ids appear as numbers and as text, and the entry with an empty text is dropped, which leaves
 * three topics.
 */
const topics = knownTopics([
  { id: 3, text: 'Hikers' },
  { id: '4', text: 'BikeRide' },
  { id: 5, text: 'hike' },
  { id: 9, text: '' },
]);
const picture = (url: string) => new ImageBean({ imageUrl: url, originPath: '/p/a.png' });

describe('publish body', () => {
  it('trims the text, sends type 1 and one tag entry per known tag, repeats included', () => {
    // "#Hikers," keeps its comma and so matches no topic, which is why id 3 is missing from the
    // result. "#hike" occurs twice and gives 5 twice, around the 4 of "#BikeRide".
    const body = publishBody('  #hike up the hill #Hikers, with #BikeRide #hike  ', [], topics);
    expect(body).toEqual({
      postsText: '#hike up the hill #Hikers, with #BikeRide #hike',
      postsType: 1,
      postsImagesArray: '',
      squarePostTagsDTOList: [{ topicId: '5' }, { topicId: '4' }, { topicId: '5' }],
    });
  });

  it.each([
    ['', 2],
    ['with words', 3],
  ])('three pictures with text %j send type %i', (text, type) => {
    const body = publishBody(text, [picture('u1'), picture('u2'), picture('u3')], topics);
    expect(body).toMatchObject({ postsType: type, postsImagesArray: 'u1,u2,u3' });
    expect(body).not.toHaveProperty('videoPath');
  });

  it('a video sends type 7, its address and the cover', () => {
    // The asset of type video makes the single item count as a video, which selects type 7.
    const video = new ImageBean({ imageUrl: 'v.mp4', originPath: '/p/v.mp4', asset: { type: 'video', name: 'v.mp4', width: 1, height: 1, duration: 7 } });
    video.coverUrl = 'cover.jpg';
    expect(publishBody('', [video], topics)).toEqual({ postsText: '', postsType: 7, postsImagesArray: 'cover.jpg', videoPath: 'v.mp4' });
  });

  it('two tags written together give two entries; an unknown tag or a tag with a comma none', () => {
    // A "#" ends the tag before it, so no blank is needed between the two.
    expect(topicTags('#Hikers#hike', topics)).toEqual([{ topicId: '3' }, { topicId: '5' }]);
    expect(topicTags('#Nope #hike,', topics)).toEqual([]);
    expect(topicTags('#hike', [])).toEqual([]);
  });
});

describe('draft and arguments', () => {
  it('writes four parallel texts', () => {
    const bean = new ImageBean({ originPath: '/o.png', imageUrl: 'u', middlePath: '/m.png' });
    // The second picture has only an address, so its slots in the other two lists are empty. The
    // trailing comma keeps the lists parallel.
    expect(draftOf(' t ', [bean, new ImageBean({ imageUrl: 'x' })])).toEqual({ textValue: ' t ', fullImgUrls: '/o.png,', imageUrls: 'u,x', compressImgUrls: '/m.png,' });
  });

  it('opening from a topic starts with its tag and a blank; an empty shared address adds no item', () => {
    // Type 2 reads no stored draft, and the topic's tag replaces the text that was handed in.
    const state = initState({ type: 2, text: 'ignored', topic: { id: 4, text: 'BikeRide' } });
    expect(state.text).toBe('#BikeRide ');
    expect(state.topicNames).toEqual(['#BikeRide']);
    expect(initState({ type: 1, text: '', imageUrl: '' }).images).toEqual([]);
    expect(initState({ type: 1, imageUrl: 'https://x/a.png' }).images[0].imageUrl).toBe('https://x/a.png');
  });
});

describe('leaving and cleaning up', () => {
  it('a post removes only its own compressed copies and its video thumbnail', async () => {
    const { MemoryFileStore, setMediaFiles, mediaFiles } = await import('../../utils/media_platform/media_files');
    const { deleteOwnCopies } = await import('./effect');
    setMediaFiles(new MemoryFileStore());
    const files = mediaFiles();
    const dir = `${await files.documentsDir()}/velmora/compress`;
    // comment.jpg lies in the same folder as a.jpg but belongs to no item passed below, so it
    // shows that removal goes by path and not by folder.
    for (const name of ['image/a.jpg', 'image/comment.jpg', 'video/v.mp4', 'video/v.jpg']) await files.write(`${dir}/${name}`, new Blob(['x']));
    const picture = new ImageBean({ middlePath: `${dir}/image/a.jpg` });
    const video = new ImageBean({ middlePath: `${dir}/video/v.mp4`, thumbPath: `${dir}/video/v.jpg`, asset: { type: 'video', name: 'v.mp4', width: 1, height: 1, duration: 7 } });
    await deleteOwnCopies([picture]);
    await deleteOwnCopies([video]);
    expect(await files.exists(`${dir}/image/a.jpg`)).toBe(false);
    expect(await files.exists(`${dir}/video/v.mp4`)).toBe(false);
    expect(await files.exists(`${dir}/video/v.jpg`)).toBe(false);
    // A comment input's picked picture keeps its copy.
    expect(await files.exists(`${dir}/image/comment.jpg`)).toBe(true);
    // The file store is module-wide, so the in-memory one is taken out again here.
    setMediaFiles(null);
  });

  // Type 1 leaves without asking, two blanks already count as text because nothing is trimmed, an
  // empty editor has nothing to keep, and a running upload suppresses the question.
  it.each([
    [{ type: 1, text: 'x' }, false],
    [{ type: 0, text: '  ' }, true],
    [{ type: 0, text: '' }, false],
    [{ type: 2, text: 'x', uploading: true }, false],
  ])('%j asks before leaving: %s', (fields, asks) => {
    expect(asksBeforeLeaving({ ...initState({}), ...fields })).toBe(asks);
  });
});
