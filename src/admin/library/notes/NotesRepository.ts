import type { ApiClient } from '../../core/api/ApiClient';
import { isJsonMap } from '../../../core/http/json';
import { NoteModel } from './NoteModel';

/** The REST access of one notes list. The replies of the writes are not read. */
export class NotesRepository {
  constructor(
    readonly client: ApiClient,
    readonly endpoint: string,
    readonly detailPath: (id: number) => string,
  ) {}

  /** The notes in the reply's order; a reply that is not a list gives none. */
  async fetchAll(): Promise<NoteModel[]> {
    const reply = await this.client.get(this.endpoint);
    return Array.isArray(reply) ? reply.filter(isJsonMap).map(NoteModel.fromJson) : [];
  }

  async add(note: string): Promise<void> {
    await this.client.post(this.endpoint, { note });
  }

  async delete(id: number): Promise<void> {
    await this.client.delete(this.detailPath(id));
  }
}
