/** Static operations behind the account screens and the start-up flow. */
export class AuthCubit {
  static async getCompanyDetails(): Promise<void> {}
}
