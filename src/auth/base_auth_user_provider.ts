// An account of the auth service as the app sees it.

export interface AuthUserInfo {
  uid?: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  phoneNumber?: string;
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;

  /**
   * The getters from here on read `authUserInfo` anew on each access, so a subclass supplies just
   * that object and `loggedIn`. A field missing there comes through as undefined, not as an empty
   * text.
   */
  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }
  get email(): string | undefined {
    return this.authUserInfo.email;
  }
  get displayName(): string | undefined {
    return this.authUserInfo.displayName;
  }
  get photoUrl(): string | undefined {
    return this.authUserInfo.photoUrl;
  }
  get phoneNumber(): string | undefined {
    return this.authUserInfo.phoneNumber;
  }
}
