/**
 * The outside platforms that sign-in and sharing name. The code goes to the native host and the
 * server, the auth type is the sign-in channel the server records.
 */
export class PlatFormEnum {
  static readonly none = new PlatFormEnum('none', -1, 'none', -1);
  static readonly google = new PlatFormEnum('google', 0, 'google', 5);
  static readonly apple = new PlatFormEnum('apple', 1, 'apple', 7);
  static readonly facebook = new PlatFormEnum('facebook', 2, 'facebook', 6);
  static readonly wechat = new PlatFormEnum('wechat', 3, 'wechat', 8);
  // The member is spelt whatsApp but the server and the host know it as "whatsapp".
  static readonly whatsApp = new PlatFormEnum('whatsApp', 4, 'whatsapp', 9);
  static readonly email = new PlatFormEnum('email', 5, 'email', 4);
  static readonly copyLink = new PlatFormEnum('copyLink', 6, 'copyLink', 10);
  static readonly savaGallery = new PlatFormEnum('savaGallery', 99, 'savaGallery', 99);

  static readonly values: readonly PlatFormEnum[] = [
    PlatFormEnum.none,
    PlatFormEnum.google,
    PlatFormEnum.apple,
    PlatFormEnum.facebook,
    PlatFormEnum.wechat,
    PlatFormEnum.whatsApp,
    PlatFormEnum.email,
    PlatFormEnum.copyLink,
    PlatFormEnum.savaGallery,
  ];

  private constructor(
    /** The member's own name, as in `PlatFormEnum.whatsApp`. */
    readonly member: string,
    readonly code: number,
    readonly name: string,
    readonly authType: number,
  ) {}

  /** The member's position in the table. */
  get index(): number {
    return PlatFormEnum.values.indexOf(this);
  }

  toString(): string {
    return `PlatFormEnum.${this.member}`;
  }

  private static byName(name: string): PlatFormEnum {
    const member = PlatFormEnum.values.find((value) => value.name === name);
    if (!member) throw new RangeError(`No platform is named "${name}"`);
    return member;
  }

  /** The code of the first member named `name`; only names of members are valid. */
  static getCode(name: string): number {
    return PlatFormEnum.byName(name).code;
  }

  /** The auth type of the first member named `name`; only names of members are valid. */
  static getAuthType(name: string): number {
    return PlatFormEnum.byName(name).authType;
  }
}
