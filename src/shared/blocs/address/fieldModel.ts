import { Equatable } from '@/platform/bloc';
import { ApiResponseError, isJsonObject } from '@/shared/utils/api';

/** An id and name pair of a pick list (aimag, sum, bag, ...). */
export class FieldModel extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name];
  }

  /** `id` must be a JSON number (a fraction is dropped: 12.0 is 12), `name` a text. */
  static fromJson(json: unknown): FieldModel {
    if (!isJsonObject(json)) throw new ApiResponseError('entry is not an object');
    const { id, name } = json;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new ApiResponseError('id is not a number');
    if (typeof name !== 'string') throw new ApiResponseError('name is not a text');
    return new FieldModel(Math.trunc(id), name);
  }

  /** Reads a JSON array of entries; anything else is a bad answer. */
  static listFromJson(json: unknown): FieldModel[] {
    if (!Array.isArray(json)) throw new ApiResponseError('list expected');
    return json.map((entry) => FieldModel.fromJson(entry));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
