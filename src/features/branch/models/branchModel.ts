import { ApiResponseError, isJsonObject, type JsonObject } from '@/shared/utils/api';

type TextKey =
  | 'id'
  | 'name'
  | 'address'
  | 'type'
  | 'img'
  | 'area'
  | 'lat'
  | 'lon'
  | 'timetableFullDay'
  | 'timetableFullTime'
  | 'timetableHalfDay'
  | 'timetableHalfTime'
  | 'timetableWknd';
type FlagKey = 'service' | 'topUp' | 'sales';

/**
 * One branch of the operator ("type" "1") or of its partner ("2"), in the capital ("area" "1") or
 * the countryside ("2"). A class, so that two branches are the same only when they are one record.
 */
export class BranchModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string,
    readonly type: string,
    readonly img: string,
    readonly area: string,
    readonly lat: string,
    readonly lon: string,
    /** A repair centre. */
    readonly service: boolean,
    /** Days with full hours, as two-letter weekday abbreviations. */
    readonly timetableFullDay: string,
    /** HH:mm-HH:mm. */
    readonly timetableFullTime: string,
    readonly timetableHalfDay: string,
    readonly timetableHalfTime: string,
    /** Days on which the branch is closed. */
    readonly timetableWknd: string,
    readonly topUp: boolean,
    /** Devices on sale. */
    readonly sales: boolean,
  ) {}

  /** Every key is required with its type; anything else fails the whole load. */
  static fromJson(this: void, json: unknown): BranchModel {
    if (!isJsonObject(json)) throw new ApiResponseError('branch is not an object');
    const text = (key: TextKey): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new ApiResponseError(`branch ${key} is not a text`);
      return value;
    };
    const flag = (key: FlagKey): boolean => {
      const value = json[key];
      if (typeof value !== 'boolean') throw new ApiResponseError(`branch ${key} is not a bool`);
      return value;
    };
    return new BranchModel(
      text('id'),
      text('name'),
      text('address'),
      text('type'),
      text('img'),
      text('area'),
      text('lat'),
      text('lon'),
      flag('service'),
      text('timetableFullDay'),
      text('timetableFullTime'),
      text('timetableHalfDay'),
      text('timetableHalfTime'),
      text('timetableWknd'),
      flag('topUp'),
      flag('sales'),
    );
  }

  /** The answer's `branchInfo`; a missing key gives no branches. */
  static listFromJson(this: void, json: unknown): BranchModel[] {
    if (json === undefined) return [];
    if (!Array.isArray(json)) throw new ApiResponseError('branchInfo is not a list');
    return json.map((item) => BranchModel.fromJson(item));
  }

  static toJson(this: void, b: BranchModel): JsonObject {
    return {
      id: b.id,
      name: b.name,
      address: b.address,
      type: b.type,
      img: b.img,
      area: b.area,
      lat: b.lat,
      lon: b.lon,
      service: b.service,
      timetableFullDay: b.timetableFullDay,
      timetableFullTime: b.timetableFullTime,
      timetableHalfDay: b.timetableHalfDay,
      timetableHalfTime: b.timetableHalfTime,
      timetableWknd: b.timetableWknd,
      topUp: b.topUp,
      sales: b.sales,
    };
  }
}
