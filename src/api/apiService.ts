// Stand-in until the API layer lands (same names); replaced by it.
import type { HttpClient } from './apiProvider';

export class ApiService {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  readonly userIdCheck = (body: Record<string, unknown>) => this.client.post('/userid_check', body);
  readonly RegisterOrNot = (body: Record<string, unknown>) => this.client.post('/reg_completed_or_not', body);
}
