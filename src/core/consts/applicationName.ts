/** The audience an edition is built for. */
export type Audience = 'agent' | 'customer';

/**
 * One edition of the shell: a client firm together with an audience.
 * Members are unique objects, so they compare by identity.
 */
export class ApplicationName {
  /**
   * Must stay above the members: static fields are initialised from top to bottom, and each
   * member's constructor pushes into this array.
   */
  private static readonly all: ApplicationName[] = [];

  /**
   * Private, so members come only from this class; that is what lets `===` and `includes` stand
   * for equality of editions.
   */
  private constructor(
    readonly name: string,
    /** The firm's key: the member's name without its audience. */
    readonly firm: string,
    readonly audience: Audience,
  ) {
    // Registers the member as it is built, which makes a newly declared member visible to
    // `values`, `ofFirm` and `parse` with no second list to update.
    ApplicationName.all.push(this);
  }

  /**
   * Builds the name from firm and audience: 'mervath' with 'agent' gives 'mervathAgent'. The
   * compiler does not tie this string to the property it is assigned to, so the two have to be
   * kept alike by hand.
   */
  private static of(firm: string, audience: Audience): ApplicationName {
    const suffix = audience === 'agent' ? 'Agent' : 'Customer';
    return new ApplicationName(`${firm}${suffix}`, firm, audience);
  }

  static readonly mervathAgent = ApplicationName.of('mervath', 'agent');
  static readonly mervathCustomer = ApplicationName.of('mervath', 'customer');
  static readonly dornikaAgent = ApplicationName.of('dornika', 'agent');
  static readonly dornikaCustomer = ApplicationName.of('dornika', 'customer');
  static readonly sepidanAgent = ApplicationName.of('sepidan', 'agent');
  static readonly sepidanCustomer = ApplicationName.of('sepidan', 'customer');
  static readonly kaviraAgent = ApplicationName.of('kavira', 'agent');
  static readonly kaviraCustomer = ApplicationName.of('kavira', 'customer');
  static readonly nilofamAgent = ApplicationName.of('nilofam', 'agent');
  static readonly nilofamCustomer = ApplicationName.of('nilofam', 'customer');
  static readonly taravaAgent = ApplicationName.of('tarava', 'agent');
  static readonly taravaCustomer = ApplicationName.of('tarava', 'customer');
  static readonly bamdisAgent = ApplicationName.of('bamdis', 'agent');
  static readonly bamdisCustomer = ApplicationName.of('bamdis', 'customer');
  static readonly zarinooAgent = ApplicationName.of('zarinoo', 'agent');
  static readonly zarinooCustomer = ApplicationName.of('zarinoo', 'customer');
  static readonly sarvinAgent = ApplicationName.of('sarvin', 'agent');
  static readonly sarvinCustomer = ApplicationName.of('sarvin', 'customer');
  static readonly parnikanAgent = ApplicationName.of('parnikan', 'agent');
  static readonly parnikanCustomer = ApplicationName.of('parnikan', 'customer');
  static readonly avizhehAgent = ApplicationName.of('avizheh', 'agent');
  static readonly avizhehCustomer = ApplicationName.of('avizheh', 'customer');
  static readonly rahniakAgent = ApplicationName.of('rahniak', 'agent');
  static readonly rahniakCustomer = ApplicationName.of('rahniak', 'customer');
  static readonly mahouraAgent = ApplicationName.of('mahoura', 'agent');
  static readonly mahouraCustomer = ApplicationName.of('mahoura', 'customer');
  static readonly tisanAgent = ApplicationName.of('tisan', 'agent');
  static readonly tisanCustomer = ApplicationName.of('tisan', 'customer');
  static readonly vestaCustomer = ApplicationName.of('vesta', 'customer');
  static readonly noaraCustomer = ApplicationName.of('noara', 'customer');
  static readonly zhivanCustomer = ApplicationName.of('zhivan', 'customer');

  /** Every member, in declaration order. */
  static get values(): readonly ApplicationName[] {
    // Returns the registry itself, not a copy; it is read-only by type alone, and the lookups
    // below search the same array.
    return ApplicationName.all;
  }

  /** Both editions of a firm (one for the customer-only firms). */
  static ofFirm(firm: string): ApplicationName[] {
    // Compares the firm key exactly: 'vesta' gives one member, 'mervath' gives agent then
    // customer, and an unknown firm gives an empty array, not an error.
    return ApplicationName.all.filter((member) => member.firm === firm);
  }

  /** The member with this name; an unknown name is an error that lists the members. */
  static parse(text: string): ApplicationName {
    // The match is exact and case-sensitive: 'mervathCustomer' is found, 'MervathCustomer' is not.
    const found = ApplicationName.all.find((member) => member.name === text);
    if (found === undefined) {
      const names = ApplicationName.all.map((member) => member.name).join(', ');
      throw new Error(`"${text}" is not an edition. Editions: ${names}`);
    }
    return found;
  }

  /**
   * Adds the class name for messages, as in 'ApplicationName.tisanAgent'. `parse` does not accept
   * this form; pass it `name` instead.
   */
  toString(): string {
    return `ApplicationName.${this.name}`;
  }
}
