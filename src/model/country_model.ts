/**
 * One selectable interface language of the server's country list. The record with every field
 * empty is the automatic choice: follow the system's language.
 */
import { expectJsonObject, type JsonMap } from '../generated/json/base/json_value';
import { textOnly } from './hand_written_rules';

export class CountryModel {
  /** Code of the country or region. */
  countryCode: string | null = null;
  /** A language code alone, or a language code, "-" and a region code; it selects the locale. */
  countryLanguageCode: string | null = null;
  /** Name of the language in that language (shown in the language list). */
  countryLanguageName: string | null = null;
  countryLanguageNameEn: string | null = null;
  /** Name of the country in its language. */
  countryName: string | null = null;
  countryNameEn: string | null = null;
  /** Address of a small flag picture. */
  thumbnailFlagUrl: string | null = null;

  static fromJson(json: JsonMap): CountryModel {
    const m = new CountryModel();
    m.countryCode = textOnly(json, 'countryCode');
    m.countryLanguageCode = textOnly(json, 'countryLanguageCode');
    m.countryLanguageName = textOnly(json, 'countryLanguageName');
    m.countryLanguageNameEn = textOnly(json, 'countryLanguageNameEn');
    m.countryName = textOnly(json, 'countryName');
    m.countryNameEn = textOnly(json, 'countryNameEn');
    m.thumbnailFlagUrl = textOnly(json, 'thumbnailFlagUrl');
    return m;
  }

  toJson(): JsonMap {
    return {
      countryCode: this.countryCode,
      countryLanguageCode: this.countryLanguageCode,
      countryLanguageName: this.countryLanguageName,
      countryLanguageNameEn: this.countryLanguageNameEn,
      countryName: this.countryName,
      countryNameEn: this.countryNameEn,
      thumbnailFlagUrl: this.thumbnailFlagUrl,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** True for the automatic choice (every field empty). */
  get isAutomatic(): boolean {
    return (
      this.countryCode === null &&
      this.countryLanguageCode === null &&
      this.countryLanguageName === null &&
      this.countryLanguageNameEn === null &&
      this.countryName === null &&
      this.countryNameEn === null &&
      this.thumbnailFlagUrl === null
    );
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
    return CountryModel.fromJson(expectJsonObject(JSON.parse(text), 'CountryModel'));
  }
}
