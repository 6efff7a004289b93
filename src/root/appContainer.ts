import { resolveBackendOrigin, setBackendOrigin } from '@/core/api/backendOrigin';
import { createAppContainer } from '@/core/container/AppContainer';
import { createPlatformPorts } from '@/platform/ports';

// Read at build time; a release build refuses a non-https origin here, loudly, at start.
const origin = resolveBackendOrigin(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, !__DEV__);
setBackendOrigin(origin);

/** The one container of the running app. */
export const appContainer = createAppContainer(createPlatformPorts(), {
  origin,
  releaseBuild: !__DEV__,
});
