// The weekly objectives' backend client: the coach's objectives of the week, the objectives of
// the client's programme, and the client's tick on either kind.
import { apiPath, request } from '../../core/http';
import { isMap, type JsonMap, type JsonValue } from '../../core/json';
import { log } from '../../core/log';

/** Why a read gave nothing, for the developer's console. */
function failure(status: number | null, data: JsonValue | undefined): string {
  if (status === null) return 'no answer';
  if (data === undefined) return `an answer that is not JSON (${status})`;
  return `a refusal or an answer that is not a map (${status})`;
}

export class ObjectiveServices {
  /** The coach's objectives: a map whose "data" lists them; nothing on a refusal or a failure. */
  get(): Promise<JsonMap | undefined> {
    return this.readList(apiPath`/user/api/objective`, 'OBJECTIVE', 'ERROR OBJECTIVE');
  }

  /** The programme's objectives, read the same way. */
  get_programmation(): Promise<JsonMap | undefined> {
    return this.readList(apiPath`/user/api/obj_programmation`, 'OBJECTIVE PROGRAMMATION', 'ERROR PROGRAM OBJECTIVE');
  }

  /**
   * Sends the client's tick ("to": "1" or "0") for the objective with this id, to the path of
   * its kind. Gives the answer on success, nothing otherwise.
   */
  async objStatus(id: string, isProgrammation: boolean, to: string): Promise<JsonValue | undefined> {
    const outcome = await request({
      method: 'POST',
      path: isProgrammation
        ? apiPath`/user/api/obj_programmation/ChangeStatus`
        : apiPath`/user/api/objective/ChangeStatus`,
      form: [
        ['id', id],
        ['to', to],
      ],
      label: 'RETURN',
    });
    return outcome.ok ? outcome.data : undefined;
  }

  private async readList(path: string, label: string, errorLabel: string): Promise<JsonMap | undefined> {
    const outcome = await request({ method: 'GET', path, label });
    if (outcome.ok && isMap(outcome.data)) return outcome.data;
    log(errorLabel, failure(outcome.status, outcome.data));
    return undefined;
  }
}
