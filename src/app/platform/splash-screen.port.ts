export interface SplashRequest {
  /** How long it stays, in ms, before it hides itself. */
  showDuration?: number;
  autoHide?: boolean;
}

export abstract class SplashScreenPort {
  abstract show(request?: SplashRequest): Promise<void>;
  abstract hide(): Promise<void>;
}
