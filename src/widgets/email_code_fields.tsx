/**
 * The e-mail field and the code field with its send button, as the sign-in sheet and the mailbox
 * page show them: each page gives its fields' pill (class and size) and the button's colour. A
 * code is asked for only for a valid address while no countdown runs.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useS } from '../generated/l10n_react';
import { sp } from '../theme';
import { CommonUtils } from '../utils/common_utils';
import { CUT_DOWN_IDLE, cutDownLabel } from '../utils/count_down';
import './email_code_fields.css';

/** What the fields show, as the page's state holds it. */
export interface EmailCodeValues {
  email: string | null;
  code: string | null;
  emailValid: boolean;
  cutDown: number;
}

export interface EmailCodeFieldsProps {
  values: EmailCodeValues;
  onChange: (field: 'email' | 'code', content: string) => void;
  /** Asks for a code to the address; called only when one may be asked for. */
  onSend: (email: string) => void;
  pillClassName: string;
  pillStyle: CSSProperties;
  /** Space above the code field. */
  gap: string;
  sendColor: string;
}

export function canSendCode(email: string | null, emailValid: boolean, cutDown: number): boolean {
  return emailValid && cutDown === CUT_DOWN_IDLE && CommonUtils.isEmail(email ?? '');
}

export function EmailCodeFields({ values, onChange, onSend, pillClassName, pillStyle, gap, sendColor }: EmailCodeFieldsProps): ReactElement {
  const s = useS();
  const { email, code, emailValid, cutDown } = values;
  return (
    <>
      <div className={pillClassName} style={pillStyle}>
        <input
          className="vel-code-fields__input"
          // Text, not e-mail: the browser's e-mail input trims blanks the user typed, which the check must see.
          type="text"
          inputMode="email"
          autoComplete="email"
          placeholder={s.w34}
          value={email ?? ''}
          style={{ fontSize: sp(15) }}
          onChange={(event) => onChange('email', event.target.value)}
        />
      </div>
      <div className={pillClassName} style={{ ...pillStyle, marginTop: gap }}>
        <input
          className="vel-code-fields__input"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={s.w35}
          value={code ?? ''}
          style={{ fontSize: sp(15) }}
          onChange={(event) => onChange('code', event.target.value)}
        />
        <button
          type="button"
          className="vel-code-fields__send"
          style={{ fontSize: sp(15), color: sendColor }}
          onClick={() => {
            if (canSendCode(email, emailValid, cutDown)) onSend(email ?? '');
          }}
        >
          {cutDownLabel(cutDown, s.w36)}
        </button>
      </div>
    </>
  );
}
