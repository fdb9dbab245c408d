/*
 * Loads two lists from the server into one state. The handler turns loading on, waits for the
 * segments, then for the platforms, shows the message of a refused answer, and parses both lists
 * before one closing emit. The lists therefore appear together, and a failure on the way leaves
 * them as they were.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { FieldModel } from '@/shared/blocs/address';
import { readEnvelope, showFailureToast } from '@/shared/utils/api';
import { UpdateInfoApi } from '../services/updateInfoApi';

type FieldList = readonly FieldModel[] | undefined;

export class UpdateInfoP3State extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly locationSegmentList: FieldList = undefined,
    readonly socialPlatformList: FieldList = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.locationSegmentList, this.socialPlatformList];
  }

  /**
   * A list passed as undefined keeps the old one, so this method cannot clear a list; an empty
   * array does replace it.
   */
  copyWith(isLoading?: boolean, lists: { locationSegmentList?: FieldList; socialPlatformList?: FieldList } = {}): UpdateInfoP3State {
    return new UpdateInfoP3State(
      isLoading ?? this.isLoading,
      lists.locationSegmentList ?? this.locationSegmentList,
      lists.socialPlatformList ?? this.socialPlatformList,
    );
  }
}

export abstract class UpdateInfoP3Event extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateInfoP3DataRequested extends UpdateInfoP3Event {}

/** Step 3's two optional pick lists, loaded one after the other. */
export class UpdateInfoP3Bloc extends Bloc<UpdateInfoP3Event, UpdateInfoP3State> {
  constructor() {
    super(new UpdateInfoP3State(), 17);
    this.on(UpdateInfoP3DataRequested, (e, emit) => this._onDataRequested(e, emit));
  }

  protected override failureState(state: UpdateInfoP3State): UpdateInfoP3State {
    return state.copyWith(false);
  }

  private async _onDataRequested(_event: UpdateInfoP3DataRequested, emit: Emitter<UpdateInfoP3State>): Promise<void> {
    emit(this.state.copyWith(true));
    const segments = await UpdateInfoApi.getLocationSegmentList();
    // Sent only after the first answer is in; if that call throws, this one is never made.
    const platforms = await UpdateInfoApi.getSocialPlatformList();
    for (const answer of [segments, platforms]) {
      const envelope = readEnvelope(answer);
      if (!envelope.isSuccess) showFailureToast(envelope);
    }
    // A refusal without lists ends on the bracketed code: that toast replaces the server's message.
    const locationSegmentList = FieldModel.listFromJson(segments.datas);
    // Should this parse fail, the segments parsed just above are dropped too, since they have not
    // been emitted yet.
    const socialPlatformList = FieldModel.listFromJson(platforms.datas);
    emit(this.state.copyWith(false, { locationSegmentList, socialPlatformList }));
  }
}
