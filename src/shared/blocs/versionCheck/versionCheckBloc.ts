/*
 * Fetches the published app version and store links on request and keeps them as state. A request
 * first turns loading on, then reads the answer's envelope and the optional version record. An
 * unsuccessful answer just turns loading off, while a malformed one throws, and failureState
 * supplies a state that is no longer loading.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { ApiResponseError, isJsonObject, readEnvelope } from '@/shared/utils/api';
import { UpdateCheckApi } from './updateCheckApi';

export class VersionCheckState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly appVersion: string | undefined = undefined,
    readonly appStoreLink: string | undefined = undefined,
    readonly playStoreLink: string | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.appVersion, this.appStoreLink, this.playStoreLink];
  }

  /**
   * An undefined value keeps the current one, so this cannot clear a field: a later answer without
   * appStoreLink leaves the earlier link in place.
   */
  copyWith(isLoading?: boolean, values: { appVersion?: string; appStoreLink?: string; playStoreLink?: string } = {}): VersionCheckState {
    return new VersionCheckState(
      isLoading ?? this.isLoading,
      values.appVersion ?? this.appVersion,
      values.appStoreLink ?? this.appStoreLink,
      values.playStoreLink ?? this.playStoreLink,
    );
  }
}

export abstract class VersionCheckEvent extends Equatable {}

export class VersionCheckRequested extends VersionCheckEvent {
  get props() {
    return [];
  }
}

/** An optional text of the version record: absent stays absent, any other type is a bad answer. */
function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiResponseError(`${key} is not a text`);
  return value;
}

export class VersionCheckBloc extends Bloc<VersionCheckEvent, VersionCheckState> {
  constructor() {
    super(new VersionCheckState(), 2);
    this.on(VersionCheckRequested, (event, emit) => this._onRequested(event, emit));
  }

  protected override failureState(state: VersionCheckState): VersionCheckState {
    return state.copyWith(false);
  }

  private async _onRequested(_event: VersionCheckRequested, emit: Emitter<VersionCheckState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await UpdateCheckApi.getAppVersion();
    const { isSuccess } = readEnvelope(body);
    if (!isSuccess) {
      // Any versionInfo sent along with isSuccess false is ignored.
      emit(this.state.copyWith(false));
      return;
    }
    const info = body.versionInfo;
    if (info !== undefined && info !== null && !isJsonObject(info)) {
      throw new ApiResponseError('versionInfo is not an object');
    }
    // An absent or null record is read as an empty one, so all three texts come out undefined and
    // the request still ends normally.
    const record = info ?? {};
    // The three texts are read before emit runs. With appVersion '1.2.4' and a numeric
    // appStoreLink, optionalText throws first and the version is not stored either.
    emit(
      this.state.copyWith(false, {
        appVersion: optionalText(record, 'appVersion'),
        appStoreLink: optionalText(record, 'appStoreLink'),
        playStoreLink: optionalText(record, 'playStoreLink'),
      }),
    );
  }
}
