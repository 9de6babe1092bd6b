/** The app-bar menu of the speaking practice: history and settings, and with rows the title and New Chat. */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import { getPopupMenuItem, type PopupMenuEntry } from '@/utils/dialog_utils';
import { ImageAsset } from '@/utils/image_asset';

export function popupMenuItems(topicName: string, rowCount: number, texts: { w95: string; w83: string; w25: string }): PopupMenuEntry[] {
  if (rowCount === 0) return [getPopupMenuItem('home_chat_record', 3, texts.w95, true), getPopupMenuItem('set_voice_icon', 5, texts.w83, false)];
  return [
    getPopupMenuItem('home_rename_icon', 1, topicName, true),
    getPopupMenuItem('home_chat_record', 3, texts.w95, true),
    getPopupMenuItem('set_voice_icon', 5, texts.w83, true),
    getPopupMenuItem('home_newchat_icon', 6, texts.w25, false),
  ];
}

export function HasRecordPopupMenuButton({ topicName, rowCount, onSelected }: { topicName: string; rowCount: number; onSelected: (value: number) => void }): ReactElement {
  const s = useS();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);
  const entries = popupMenuItems(topicName, rowCount, s);
  return (
    <div className="speech-menu" ref={box}>
      <button type="button" className="speech-menu__button" aria-label="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        {ImageAsset.svg('more_horiz', { width: 24, height: 24 })}
      </button>
      {open ? (
        <div className="speech-menu__list" role="menu">
          {entries.map((entry) => (
            <div
              key={entry.value}
              style={{ height: entry.height }}
              onClick={() => {
                setOpen(false);
                onSelected(entry.value);
              }}
            >
              {entry.element}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
