import type { FaceService } from './faceTypes';
import { RemoteFaceProvider } from './remoteFaceProvider';

export interface FaceEngineSettings {
  /** The operator's identity provider; the built-in engine when unset. */
  faceProviderUrl: string | undefined;
  faceProviderToken: string | undefined;
}

const providerTimeoutMs = 15_000;

/**
 * A face service that loads its models on first use (or when `warmUp` is called), so a server answers at
 * once after start; a load that fails is tried again on the next call.
 */
export class LazyFaceService implements FaceService {
  private loading: Promise<FaceService> | undefined;

  constructor(private readonly load: () => Promise<FaceService>) {}

  private engine(): Promise<FaceService> {
    if (!this.loading) {
      this.loading = this.load();
      this.loading.catch(() => {
        this.loading = undefined;
      });
    }
    return this.loading;
  }

  /** Starts loading in the background; failures surface on the first real call. */
  warmUp(): void {
    this.engine().catch(() => undefined);
  }

  async detect(picture: Uint8Array) {
    return (await this.engine()).detect(picture);
  }

  async compare(first: Uint8Array, second: Uint8Array) {
    return (await this.engine()).compare(first, second);
  }
}

export function faceServiceFor(settings: FaceEngineSettings): LazyFaceService {
  const { faceProviderUrl: url, faceProviderToken: token } = settings;
  if (url && token) {
    const provider = new RemoteFaceProvider({ url, token, timeoutMs: providerTimeoutMs });
    return new LazyFaceService(async () => provider);
  }
  // Imported on first use: the runtimes and the picture decoder need not load with the server.
  return new LazyFaceService(async () => (await import('./localFaceEngine')).LocalFaceEngine.load());
}
