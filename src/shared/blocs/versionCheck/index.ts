export { VersionCheckBloc, VersionCheckState, VersionCheckEvent, VersionCheckRequested } from './versionCheckBloc';
export { UpdateCheckApi } from './updateCheckApi';
export { compareVersions } from './compareVersions';
