/** `CustomFucItem`: one feature tile of the Discover grid, its picture with the name over it. */
import { memo, type ReactElement } from 'react';
import type { FeatureModelData } from '@/model/feature_model_entity';
import { firstFrameImageUrl, sp, w } from '@/theme';

/** The name the "more" tile carries; it is set smaller and lighter than the feature names. */
const MORE_NAME = '更多';

export interface CustomFucItemProps {
  feature: FeatureModelData;
  /** Position in the grid; odd positions are the second tile of a row. */
  index: number;
  onTap: (feature: FeatureModelData) => void;
}

export const CustomFucItem = memo(function CustomFucItem({ feature, index, onTap }: CustomFucItemProps): ReactElement {
  const name = feature.applyName ?? '';
  const picture = feature.applyImage ? feature.applyImage : null;
  const isMore = name === MORE_NAME;
  const nameStyle = { fontSize: sp(isMore ? 14 : 18), fontWeight: isMore ? 400 : 600 };
  return (
    <button
      type="button"
      className="discover-tile"
      data-testid="discover-tile"
      style={{ width: `calc((100vw - ${w(40)}) / 2)`, marginBottom: w(11), marginInlineStart: index % 2 === 1 ? w(11) : 0, borderRadius: w(6) }}
      onClick={() => onTap(feature)}
    >
      {picture ? (
        <>
          <img className="discover-tile__picture" src={picture} alt="" draggable={false} loading="lazy" />
          <span className="discover-tile__name discover-tile__name--bottom" style={{ ...nameStyle, padding: `${w(16)} ${w(8)} ${w(10)}` }}>
            {name}
          </span>
        </>
      ) : (
        <>
          <img className="discover-tile__picture" src={firstFrameImageUrl('assets/images/discover_more.png')} alt="" draggable={false} />
          <span className="discover-tile__name discover-tile__name--centre" style={nameStyle}>
            {name}
          </span>
        </>
      )}
    </button>
  );
});
