/*
 * Holds the branch map's list, area, filters and selection, and turns events into new states. A
 * load reads the server's list and shares it with the application bloc; a filter run narrows that
 * list by area, filters and clock. Changing the area or a filter only stores the choice, so a
 * BranchFilterRequested has to follow before the visible list changes; BranchScreen adds it when
 * it sees such a change. States are replaced and not edited in place, since listeners compare
 * their fields by reference.
 */
import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppBranchesChanged, appBlocKey } from '@/shared/blocs/app';
import { BranchModel } from '../models/branchModel';
import { BranchApi } from '../services/branchApi';
import { isBranchOpenNow } from '../utils/openNow';

/**
 * The text is both the tab's label and the value kept in the state. filterBranches compares it
 * with this constant and takes any other text as the countryside.
 */
export const AREA_CAPITAL = 'Улаанбаатар';
export const AREA_COUNTRYSIDE = 'Орон нутаг';

export const FILTER_OWN = 'ВЕЛТО салбар';
export const FILTER_PARTNER = 'Кестал салбар';
export const FILTER_SERVICE = 'Засварын төв';
export const FILTER_OPEN_NOW = 'Яг одоо нээлттэй';
export const FILTER_SALES = 'Төхөөрөмжтэй';

export type BranchFilters = Readonly<Record<string, boolean>>;

/** The five filters in their order, with their start values. */
export const DEFAULT_FILTERS: BranchFilters = {
  [FILTER_OWN]: true,
  [FILTER_PARTNER]: true,
  [FILTER_SERVICE]: false,
  [FILTER_OPEN_NOW]: false,
  [FILTER_SALES]: false,
};

export class BranchState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly branches: readonly BranchModel[] = [],
    readonly filteredBranches: readonly BranchModel[] = [],
    readonly selectedBranch: BranchModel | undefined = undefined,
    readonly area: string = AREA_CAPITAL,
    readonly filters: BranchFilters = DEFAULT_FILTERS,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.branches, this.filteredBranches, this.selectedBranch, this.area, this.filters];
  }

  copyWith(
    values: {
      isLoading?: boolean;
      branches?: readonly BranchModel[];
      filteredBranches?: readonly BranchModel[];
      /**
       * A getter and not a plain value, because the selection can be cleared: undefined as a value
       * could not be told from a field left out.
       */
      selectedBranch?: ValueGetter<BranchModel | undefined>;
      area?: string;
      filters?: BranchFilters;
    } = {},
  ): BranchState {
    return new BranchState(
      values.isLoading ?? this.isLoading,
      values.branches ?? this.branches,
      values.filteredBranches ?? this.filteredBranches,
      pick(values.selectedBranch, this.selectedBranch),
      values.area ?? this.area,
      values.filters ?? this.filters,
    );
  }
}

export abstract class BranchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BranchDataRequested extends BranchEvent {}

export class BranchAreaChanged extends BranchEvent {
  constructor(readonly area: string) {
    super();
  }

  override get props() {
    return [this.area];
  }
}

export class BranchFilterToggled extends BranchEvent {
  constructor(readonly filter: string) {
    super();
  }

  override get props() {
    return [this.filter];
  }
}

export class BranchFilterRequested extends BranchEvent {}

export class BranchSelected extends BranchEvent {
  constructor(readonly branch: BranchModel) {
    super();
  }

  override get props() {
    return [this.branch];
  }
}

/** Keeps the branches of the area that every filter that is on lets through, in the list's order. */
export function filterBranches(branches: readonly BranchModel[], area: string, filters: BranchFilters, now: Date): BranchModel[] {
  const wantedArea = area === AREA_CAPITAL ? '1' : '2';
  // Own and partner add up, the other three narrow. With own off, partner on and service on, only
  // type "2" branches with service pass; with both kinds off the list is empty whatever the rest
  // says.
  return branches
    .filter((b) => b.area === wantedArea)
    .filter((b) => (filters[FILTER_OWN] === true && b.type === '1') || (filters[FILTER_PARTNER] === true && b.type === '2'))
    .filter((b) => filters[FILTER_SERVICE] !== true || b.service)
    .filter((b) => filters[FILTER_OPEN_NOW] !== true || isBranchOpenNow(b, now))
    .filter((b) => filters[FILTER_SALES] !== true || b.sales);
}

/**
 * State after a failed handler: a throw while loading, such as on a malformed branchInfo, must not
 * leave isLoading on.
 */
const loadingOff = (state: BranchState) => state.copyWith({ isLoading: false });

/**
 * The branch map's list, filters and selection. Starts from the application state's cached list;
 * the first load of a run puts the list there. Every filtering selects its first branch.
 */
export class BranchBloc extends Bloc<BranchEvent, BranchState> {
  private readonly now: () => Date;

  /**
   * The clock is read once per filtering, so a branch that opens or closes later stays as listed
   * until the next BranchFilterRequested.
   */
  constructor(branches?: readonly BranchModel[], now: () => Date = () => new Date()) {
    super(new BranchState(false, branches ?? []), 3);
    this.now = now;
    this.on(BranchDataRequested, (e, emit) => this._onDataRequested(e, emit), { onFailure: loadingOff });
    this.on(BranchAreaChanged, (e, emit) => this._onAreaChanged(e, emit));
    this.on(BranchFilterToggled, (e, emit) => this._onFilterToggled(e, emit));
    this.on(BranchFilterRequested, (e, emit) => this._onFilterRequested(e, emit), { onFailure: loadingOff });
    this.on(BranchSelected, (e, emit) => this._onSelected(e, emit), { onFailure: loadingOff });
  }

  private async _onDataRequested(_event: BranchDataRequested, emit: Emitter<BranchState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const body = await BranchApi.getBranches();
    // Anything but a true "isSuccess" shows nothing, as a refusal does.
    if (body.isSuccess !== true) {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Parsing comes before the shared list is touched, so one malformed branch throws here and
    // neither the application state nor this one gets a partial list.
    const branches = BranchModel.listFromJson(body.branchInfo);
    serviceLocator.get(appBlocKey).add(new AppBranchesChanged(branches));
    // Built from the state as it is after the await, so an area or filter chosen during the
    // request is kept.
    emit(this.state.copyWith({ isLoading: false, branches }));
  }

  private _onAreaChanged(event: BranchAreaChanged, emit: Emitter<BranchState>): void {
    emit(this.state.copyWith({ area: event.area }));
  }

  private _onFilterToggled(event: BranchFilterToggled, emit: Emitter<BranchState>): void {
    // A fresh object, so that the change shows by reference. A key that is missing counts as off
    // and becomes true.
    const filters = { ...this.state.filters, [event.filter]: this.state.filters[event.filter] !== true };
    emit(this.state.copyWith({ filters }));
  }

  private _onFilterRequested(_event: BranchFilterRequested, emit: Emitter<BranchState>): void {
    emit(this.state.copyWith({ isLoading: true }));
    const { branches, area, filters } = this.state;
    const filteredBranches = filterBranches(branches, area, filters, this.now());
    // List and selection go out in one state, so a listener never sees a new list with the old
    // selection. On an empty list the first item is undefined, which clears the selection.
    emit(this.state.copyWith({ isLoading: false, filteredBranches, selectedBranch: () => filteredBranches[0] }));
  }

  private _onSelected(event: BranchSelected, emit: Emitter<BranchState>): void {
    emit(this.state.copyWith({ selectedBranch: () => event.branch }));
  }
}
