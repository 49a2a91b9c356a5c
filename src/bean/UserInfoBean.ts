/** The signed-in user's profile. Filled in with its whole record by the endpoint-catalogue work. */
export class UserInfoBean {
  [key: string]: unknown;

  static fromJson(json: Record<string, unknown>): UserInfoBean {
    return Object.assign(new UserInfoBean(), json);
  }

  toJson(): Record<string, unknown> {
    return { ...this };
  }
}
