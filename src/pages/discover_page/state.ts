/** The Discover page's state: the banners, the feature tiles and whether the first tile load has answered. */
import type { AdvertModelData } from '../../model/advert_model_entity';
import type { FeatureModelData } from '../../model/feature_model_entity';

export interface DiscoverState {
  /** The banners of "discover-top". */
  advertList: AdvertModelData[];
  /** Tiles with `applyStatus` 1 in ascending `sort`; null until the cache or the server gave a list. */
  funcList: FeatureModelData[] | null;
  /** The first answer of the tile request has arrived, whatever it said. */
  requestDone: boolean;
}

export function initState(): DiscoverState {
  return { advertList: [], funcList: null, requestDone: false };
}

/** Only shown tiles, in the server's order of `sort`; equal sorts keep the server's order. */
export function shownFeatures(list: readonly FeatureModelData[]): FeatureModelData[] {
  return list
    .filter((feature) => feature.applyStatus === 1)
    .map((feature, index) => ({ feature, index }))
    .sort((a, b) => (a.feature.sort ?? Number.MAX_SAFE_INTEGER) - (b.feature.sort ?? Number.MAX_SAFE_INTEGER) || a.index - b.index)
    .map(({ feature }) => feature);
}
