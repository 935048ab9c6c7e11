// Stand-in until the API layer lands (same names); replaced by it.
const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

export class UserIdCheckRegisterResponse {
  readonly status: string | undefined;
  readonly registred_data: Record<string, unknown>[] | undefined;

  private constructor(status: string | undefined, rows: Record<string, unknown>[] | undefined) {
    this.status = status;
    this.registred_data = rows;
  }

  static fromJson(json: unknown): UserIdCheckRegisterResponse {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('The reply is not a JSON object');
    const reply = json as Record<string, unknown>;
    const rows = reply.registred_data;
    if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new TypeError('"registred_data" is not a list');
    return new UserIdCheckRegisterResponse(text(reply.status), (rows ?? undefined) as Record<string, unknown>[] | undefined);
  }
}
