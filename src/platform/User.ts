/** Its number is its JSON encoding and the "userRole" request parameter. */
export enum UserRole {
  patient = 0,
  doctor = 1,
}

export class LoginEntity {
  token: string | null = null;
  userLoginId: string | null = null;
  userRole: UserRole = UserRole.patient;

  /** Throws on a field of the wrong type: the record is then unreadable. */
  static fromJson(json: Record<string, unknown>): LoginEntity {
    const e = new LoginEntity();
    e.token = optionalString(json, 'token');
    e.userLoginId = optionalString(json, 'userLoginId');
    const role = json['userRole'];
    // A record without a role stays readable and counts as a patient, while a present but unknown
    // one, such as 2 or "1", throws below.
    if (role === undefined || role === null) e.userRole = UserRole.patient;
    else if (role === 0 || role === 1) e.userRole = role;
    else throw new TypeError(`userRole ${JSON.stringify(role)} is not 0 or 1`);
    return e;
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, userLoginId: this.userLoginId, userRole: this.userRole };
  }
}

/**
 * A missing key and an explicit null both give null; a number such as 5 throws a TypeError that
 * names the key.
 */
function optionalString(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a string`);
  return v;
}

export class User {
  private static _user?: User;
  userRole: UserRole = UserRole.patient;

  /**
   * Created on first access, so the role reads as patient until init has run.
   */
  static get _instance(): User {
    return (User._user ??= new User());
  }

  /**
   * Takes over the role alone and changes the one User in place, so code that already holds it
   * sees the new role.
   */
  static init(entity: LoginEntity): void {
    User._instance.userRole = entity.userRole ?? UserRole.patient;
  }
}
