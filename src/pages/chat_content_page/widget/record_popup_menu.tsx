/** The app-bar menu of the speaking practice: history and settings, and with rows the title and New Chat. */
import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import { getPopupMenuItem, type PopupMenuEntry } from '@/utils/dialog_utils';
import { ImageAsset } from '@/utils/image_asset';
import { PopupMenuButton } from '@/widgets/popup_menu_button';

/**
 * An entry keeps its number in both lists: `home_chat_record` is 3 and `set_voice_icon` is 5 with
 * or without rows, so one selection handler can serve both menus.
 */
export function popupMenuItems(topicName: string, rowCount: number, texts: { w95: string; w83: string; w25: string }): PopupMenuEntry[] {
  // The last argument is false just for the final entry of a list, so `set_voice_icon` passes
  // false here and true below, where another entry follows it. An entry added at the end has to
  // take over that false.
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
  return (
    <PopupMenuButton
      label="menu"
      className="speech-menu__button"
      icon={ImageAsset.svg('more_horiz', { width: 24, height: 24 })}
      menuClassName="speech-menu__list"
      menuTestId="speech-menu"
      itemBuilder={() => popupMenuItems(topicName, rowCount, s)}
      onSelected={onSelected}
    />
  );
}
