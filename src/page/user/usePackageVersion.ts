import { useState } from 'react';

import { packageInfo } from '../../platform/appInfo';
import { debugLog } from '../../util/debugLog';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { UNKNOWN_VERSION } from './settingModel';

/** The installed version as the platform reports it; "Unknown" until it answers or when it fails. */
export function usePackageVersion(): string {
  const [version, setVersion] = useState(UNKNOWN_VERSION);
  const mountedRef = useMounted();
  useOnOpen(() => {
    packageInfo().then(
      (info) => {
        if (mountedRef.current) setVersion(info.version);
      },
      (e: unknown) => debugLog('package info', e),
    );
  });
  return version;
}
