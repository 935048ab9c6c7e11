// Stand-in until the API layer lands (same names); replaced by it.
import { ApiFailure, FailureKind, type ApiResponse } from './failure';

export interface HttpClient {
  readonly baseUrl: string;
  post(path: string, body: Record<string, unknown>): Promise<ApiResponse>;
}

export class ApiProvider {
  readonly client: HttpClient;

  constructor(baseUrl: string) {
    this.client = {
      baseUrl,
      async post(path, body) {
        let res: Response;
        try {
          res = await fetch(baseUrl + path.replace(/^\//, ''), {
            method: 'POST',
            headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
        } catch (error) {
          throw new ApiFailure(FailureKind.connectionError, String(error));
        }
        const text = await res.text();
        let data: unknown = text;
        if ((res.headers.get('content-type') ?? '').includes('json')) data = text === '' ? undefined : JSON.parse(text);
        const response = { statusCode: res.status, statusMessage: res.statusText, data };
        if (res.status < 200 || res.status > 299) throw new ApiFailure(FailureKind.badResponse, `Status ${res.status}`, response);
        return response;
      },
    };
  }
}
