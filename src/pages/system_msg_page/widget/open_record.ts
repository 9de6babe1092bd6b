import { msgDetailDialog } from '@/utils/dialog_utils';
import { translateText } from '@/utils/translation';
import { recordText, type MessageRecord } from './msg_row';

/** The message dialog with the record's title, time and content. */
export function openRecord(record: MessageRecord): void {
  msgDetailDialog({ title: recordText(record, 'title'), createTime: recordText(record, 'createTime'), content: recordText(record, 'content') }, translateText);
}
