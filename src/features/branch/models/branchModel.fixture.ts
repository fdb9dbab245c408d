/*
 * Builds branches for tests in two forms: the JSON of a server answer, and the model parsed from
 * it. The model goes through BranchModel.fromJson, so an override of the wrong type throws there.
 */
import type { JsonObject } from '@/shared/utils/api';
import { BranchModel } from './branchModel';

/** A capital branch of the operator, open on weekdays 09:00-18:00, Saturday 10:00-15:00. */
export function branchJson(id: string, overrides: Partial<Record<keyof ReturnType<typeof BranchModel.toJson>, unknown>> = {}): JsonObject {
  return {
    id,
    name: `Салбар ${id}`,
    address: `Хаяг ${id}`,
    type: '1',
    img: `https://api.example.mn/img/branches/${id}.png`,
    area: '1',
    lat: '47.9185',
    lon: '106.9176',
    service: false,
    timetableFullDay: 'Да,Мя,Лх,Пү,Ба',
    timetableFullTime: '09:00-18:00',
    timetableHalfDay: 'Бя',
    timetableHalfTime: '10:00-15:00',
    timetableWknd: 'Ня',
    topUp: true,
    sales: false,
    ...overrides,
  };
}

/**
 * Overrides replace single defaults: branch('b', { type: '2' }) is a partner's branch with the
 * same hours.
 */
export const branch = (id: string, overrides: Parameters<typeof branchJson>[1] = {}) => BranchModel.fromJson(branchJson(id, overrides));
