/**
 * One selectable interface language of the server's country list. The record with every field
 * empty is the automatic choice: follow the system's language.
 */
import { parseJson } from '../generated/json/base/json_parse';
import { describeEntity, type FieldsOf } from '../generated/json/base/json_fields';
import { expectJsonObject } from '../generated/json/base/json_value';
import { HandWrittenRecord, textOnly } from './hand_written_rules';

const country = describeEntity('CountryModel', {
  /** Code of the country or region. */
  countryCode: textOnly(),
  /** A language code alone, or a language code, "-" and a region code; it selects the locale. */
  countryLanguageCode: textOnly(),
  /** Name of the language in that language (shown in the language list). */
  countryLanguageName: textOnly(),
  countryLanguageNameEn: textOnly(),
  /** Name of the country in its language. */
  countryName: textOnly(),
  countryNameEn: textOnly(),
  /** Address of a small flag picture. */
  thumbnailFlagUrl: textOnly(),
});

export interface CountryModel extends FieldsOf<typeof country> {}
export class CountryModel extends HandWrittenRecord<CountryModel> {
  protected get description() {
    return country;
  }


  /** True for the automatic choice (every field empty). */
  get isAutomatic(): boolean {
    return Object.values(this.toJson()).every((value) => value === null);
  }

  /**
   * The text kept under the "language" preference: the record's JSON, or "" for the automatic
   * choice so that an empty preference and the automatic choice read back alike.
   */
  static toStoredText(model: CountryModel): string {
    return model.isAutomatic ? '' : JSON.stringify(model.toJson());
  }

  /** Reads the "language" preference back; a missing or empty text is the automatic choice. */
  static fromStoredText(text: string | null | undefined): CountryModel {
    if (text === null || text === undefined || text === '') return new CountryModel();
    return CountryModel.fromJson(expectJsonObject(parseJson(text), 'CountryModel'));
  }
}
