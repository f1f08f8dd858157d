/** Sees the platform's Back before the navigator; true consumes it. */
export type BackInterceptor = () => boolean;

let interceptors: BackInterceptor[] = [];

/**
 * Interceptors of the platform's Back (the loading overlay swallows Back while it is shown). The
 * latest added is asked first; the first that answers true consumes the Back.
 */
export const BackButtonInterceptor = {
  /** Adds the interceptor; adding it again installs another copy. */
  add(fn: BackInterceptor): void {
    interceptors = [...interceptors, fn];
  },

  /** Takes out every installed copy of the interceptor. */
  remove(fn: BackInterceptor): void {
    interceptors = interceptors.filter((f) => f !== fn);
  },

  /** Asks the interceptors, latest first; true when one consumed the Back. */
  intercept(): boolean {
    for (const fn of [...interceptors].reverse()) if (fn()) return true;
    return false;
  },

  /** Forgets every interceptor (tests). */
  reset(): void {
    interceptors = [];
  },
};
