import type { HttpClient } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';

/** An ApiService whose every post answers `answer(path, body)` (or raises what it raises); `sent` keeps what was posted. */
export function stubApi(answer: (path: string, body: JsonBody) => ApiResponse | Promise<ApiResponse>) {
  const sent: { path: string; body: JsonBody }[] = [];
  const client: HttpClient = {
    baseUrl: 'http://server.test/',
    post: async (path, body) => {
      sent.push({ path, body });
      return answer(path, body);
    },
  };
  return { api: new ApiService(client), sent };
}
