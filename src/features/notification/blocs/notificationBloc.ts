/*
 * Holds the notice list and its loading flag, and changes them in answer to two events, a load and
 * a deletion. Each handler calls `NotificationApi`, checks the answer and emits a copy of the
 * current state. The two can overlap, so the handlers read `this.state` again after their wait
 * instead of keeping an earlier copy.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { readEnvelope, showFailureToast } from '@/shared/utils/api';
import { NotificationApi } from '@/shared/utils/api/notificationApi';
import { NotificationModel } from '../models/notificationModel';

export class NotificationState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly notifications: readonly NotificationModel[] = [],
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.notifications];
  }

  /**
   * A field left out keeps its value. Since `??` falls back only on null or undefined, `false` and
   * an empty list are taken as real new values.
   */
  copyWith(values: { isLoading?: boolean; notifications?: readonly NotificationModel[] }): NotificationState {
    return new NotificationState(values.isLoading ?? this.isLoading, values.notifications ?? this.notifications);
  }
}

export abstract class NotificationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationDataRequested extends NotificationEvent {}

export class NotificationDeleteRequested extends NotificationEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props() {
    return [this.id];
  }
}

/** The signed-in customer's notices: loaded on each opening of the notice centre, deleted one by one. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor() {
    // The tests expect a failed load to report 008-001 and a failed deletion 008-002, which
    // matches the 8 here and the order of the two registrations below.
    super(new NotificationState(), 8);
    this.on(NotificationDataRequested, (e, emit) => this._onDataRequested(e, emit));
    this.on(NotificationDeleteRequested, (e, emit) => this._onDeleteRequested(e, emit));
  }

  /**
   * The state after a handler throws: loading ends and the list stays, so a failed load does not
   * empty the screen.
   */
  protected override failureState(state: NotificationState): NotificationState {
    return state.copyWith({ isLoading: false });
  }

  private async _onDataRequested(_event: NotificationDataRequested, emit: Emitter<NotificationState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const body = await NotificationApi.getNotifications();
    // A refusal is silent and keeps what the list held.
    if (body.isSuccess !== true) {
      // Reads the state anew, so a notice deleted during the request stays deleted.
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Read before anything is emitted: one malformed notice throws here, and the old list remains
    // whole instead of being partly replaced.
    const notifications = NotificationModel.listFromJson(body.notificationInfo);
    emit(this.state.copyWith({ isLoading: false, notifications }));
  }

  // Runs beside a reload: it takes the notice out of whatever list is current when it ends.
  private async _onDeleteRequested(event: NotificationDeleteRequested, emit: Emitter<NotificationState>): Promise<void> {
    const envelope = readEnvelope(await NotificationApi.deleteNotification(event.id));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Filters the list as it is now, not as it was when the deletion began, and removes each
    // notice with that id. Loading is left alone because a reload may still be running.
    emit(this.state.copyWith({ notifications: this.state.notifications.filter((n) => n.id !== event.id) }));
  }
}
