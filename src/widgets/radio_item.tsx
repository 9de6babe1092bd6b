/**
 * A settings row with an on/off switch. The switch always shows `value`: a tap only reports the new
 * position, and the switch moves when the owner hands back a new value (after the server agreed).
 */
import type { ReactElement } from 'react';
import { sp } from '../theme';
import { vellog } from '../utils/vellog';
import './radio_item.css';

export interface RadioItemProps {
  title: string;
  value: boolean;
  onChanged?: (on: boolean) => void;
}

export function RadioItem({ title, value, onChanged }: RadioItemProps): ReactElement {
  const toggle = () => {
    vellog('开关动了');
    onChanged?.(!value);
  };
  return (
    <div className="vel-radio-item" style={{ height: 54, paddingInlineStart: 12 }}>
      <span className="vel-radio-item__title" style={{ fontSize: sp(15) }}>
        {title}
      </span>
      <button type="button" role="switch" aria-checked={value} aria-label={title} className={`vel-switch${value ? ' vel-switch--on' : ''}`} onClick={toggle}>
        <span className="vel-switch__thumb" />
      </button>
    </div>
  );
}
