import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { ApiResponseError, failureMessage, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { GiftModel } from '../models/giftModel';
import { decimalId, UpdateInfoApi, type UpdateInfoBody } from '../services/updateInfoApi';

export class UpdateInfoP5State extends Equatable {
  constructor(
    /** The submission was accepted. */
    readonly isUpdated = false,
    /** The submission failed: the flow closes. */
    readonly hasError = false,
    /** Which result text to show. */
    readonly userType = 0,
    /** The server's message on the submission. */
    readonly message = '',
    readonly giftList: readonly GiftModel[] = [],
    readonly isLoading = false,
    /** A gift was claimed: the flow closes. */
    readonly isGiftSelected = false,
  ) {
    super();
  }

  get props() {
    return [this.isUpdated, this.hasError, this.userType, this.message, this.giftList, this.isLoading, this.isGiftSelected];
  }

  copyWith(
    isLoading?: boolean,
    values: { isUpdated?: boolean; hasError?: boolean; userType?: number; message?: string; giftList?: readonly GiftModel[]; isGiftSelected?: boolean } = {},
  ): UpdateInfoP5State {
    return new UpdateInfoP5State(
      values.isUpdated ?? this.isUpdated,
      values.hasError ?? this.hasError,
      values.userType ?? this.userType,
      values.message ?? this.message,
      values.giftList ?? this.giftList,
      isLoading ?? this.isLoading,
      values.isGiftSelected ?? this.isGiftSelected,
    );
  }
}

export abstract class UpdateInfoP5Event extends Equatable {}

/** Submit every value of the update. */
export class UpdateInfoP5Requested extends UpdateInfoP5Event {
  constructor(
    readonly lastName: string,
    readonly firstName: string,
    readonly adminPhoneNo: string,
    readonly extPhoneNo: string,
    readonly aimagId: number,
    readonly sumId: number,
    readonly bagId: number,
    /** 0 when none was chosen. */
    readonly locationSegmentId: number,
    /** 0 when none was chosen. */
    readonly socialPlatFormId: number,
    readonly socialAdressName: string,
    readonly ebarimtPhoneNo: string,
  ) {
    super();
  }

  get props() {
    return [
      this.lastName,
      this.firstName,
      this.adminPhoneNo,
      this.extPhoneNo,
      this.aimagId,
      this.sumId,
      this.bagId,
      this.locationSegmentId,
      this.socialPlatFormId,
      this.socialAdressName,
      this.ebarimtPhoneNo,
    ];
  }
}

export class UpdateInfoP5GiftSelected extends UpdateInfoP5Event {
  constructor(readonly giftId: number) {
    super();
  }

  get props() {
    return [this.giftId];
  }
}

/** The submission body, keys in the order the server reads them. */
export function submissionBody(e: UpdateInfoP5Requested): UpdateInfoBody {
  return {
    lastName: e.lastName,
    firstName: e.firstName,
    adminPhoneNo: e.adminPhoneNo,
    extPhoneNo: e.extPhoneNo,
    aimagId: decimalId(e.aimagId),
    sumId: decimalId(e.sumId),
    bagId: decimalId(e.bagId),
    locationSegmentId: decimalId(e.locationSegmentId),
    socialPlatFormId: decimalId(e.socialPlatFormId),
    socialAdressName: e.socialAdressName,
    ebarimtPhoneNo: e.ebarimtPhoneNo,
  };
}

/** `userType` of the answer: absent or null keeps 0; anything but a number is a bad answer. */
function readUserType(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ApiResponseError('userType is not a number');
  return Math.trunc(value);
}

/** The submission of the update, its result and the gift claim. */
export class UpdateInfoP5Bloc extends Bloc<UpdateInfoP5Event, UpdateInfoP5State> {
  constructor() {
    super(new UpdateInfoP5State(), 19);
    // The submission reports its failure in its own words (the flow closes), so the claim is 001.
    this.on(UpdateInfoP5Requested, (e, emit) => this._onUpdateInfoP5Requested(e, emit), {
      report: 'own',
      onFailure: (state) => state.copyWith(false, { hasError: true }),
    });
    this.on(UpdateInfoP5GiftSelected, (e, emit) => this._onUpdateInfoP5GiftSelected(e, emit));
  }

  protected override failureState(state: UpdateInfoP5State): UpdateInfoP5State {
    return state.copyWith(false);
  }

  private async _onUpdateInfoP5Requested(event: UpdateInfoP5Requested, emit: Emitter<UpdateInfoP5State>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await UpdateInfoApi.updateInfo(submissionBody(event));
    const envelope = readEnvelope(body);
    if (!envelope.isSuccess) {
      const message = failureMessage(envelope);
      Toast.show(message, { type: 'error' });
      // The page keeps the server's message beside its close button.
      emit(this.state.copyWith(false, { message }));
      return;
    }
    const giftList = GiftModel.listFromJson(body.giftList);
    const userType = readUserType(body.userType);
    emit(
      this.state.copyWith(false, {
        isUpdated: true,
        userType,
        message: typeof body.resultMessage === 'string' ? body.resultMessage : undefined,
        giftList,
      }),
    );
  }

  private async _onUpdateInfoP5GiftSelected(event: UpdateInfoP5GiftSelected, emit: Emitter<UpdateInfoP5State>): Promise<void> {
    emit(this.state.copyWith(true));
    const envelope = readEnvelope(await UpdateInfoApi.getGift(event.giftId));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false));
      return;
    }
    if (envelope.resultMessage !== undefined) Toast.show(envelope.resultMessage, { type: 'success' });
    emit(this.state.copyWith(false, { isGiftSelected: true }));
  }
}
