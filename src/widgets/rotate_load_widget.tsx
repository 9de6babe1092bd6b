/** The turning spinner of the record panels while recorded speech is turned into text: one turn a second. */
import type { ReactElement } from 'react';
import { w } from '../theme';
import { appImageUrl } from '../theme/images';
import './rotate_load_widget.css';

export function RotateLoadWidget(): ReactElement {
  return <img className="vel-rotate-load" src={appImageUrl('home_load')} alt="" role="progressbar" draggable={false} style={{ width: w(45), height: w(45) }} />;
}
