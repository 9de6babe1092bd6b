/** The placeholder of an empty list: a picture and a line of text. */
import type { ReactElement } from 'react';
import { sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import './small_views.css';

/**
 * `imageName` is the bare file name: "empty" becomes `assets/images/empty.png`, so a caller passes
 * neither folder nor extension. The image has an empty `alt`, leaving `text` as the only wording
 * for a screen reader.
 */
export function UndataWidge({ imageName, text }: { imageName: string; text: string }): ReactElement {
  return (
    <div className="vel-placeholder vel-placeholder--undata" style={{ padding: `${w(20)} ${w(12)} 0` }}>
      <img
        className="vel-placeholder__image"
        src={appImageUrl(`assets/images/${imageName}.png`)}
        alt=""
        draggable={false}
        style={{ marginTop: 'calc(100vh / 8)', width: w(180), height: 'auto' }}
      />
      <div className="vel-placeholder__text" style={{ margin: `${w(8)} 0 ${w(40)}`, fontSize: sp(15) }}>
        {text}
      </div>
    </div>
  );
}
