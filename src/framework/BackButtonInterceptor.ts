/** Sees the platform's Back before the navigator; true consumes it. */
export type BackInterceptor = () => boolean;

/** The installed back-button interceptors; the navigator asks `handleBack` before it pops anything. */
export class BackButtonInterceptor {
  private readonly installed: BackInterceptor[] = [];

  add(interceptor: BackInterceptor): void {
    this.installed.push(interceptor);
  }

  /** Removes every installed copy of the interceptor. */
  remove(interceptor: BackInterceptor): void {
    for (let i = this.installed.length - 1; i >= 0; i--) if (this.installed[i] === interceptor) this.installed.splice(i, 1);
  }

  /** True when an interceptor, newest first, consumed this Back. */
  handleBack(): boolean {
    for (let i = this.installed.length - 1; i >= 0; i--) if (this.installed[i]!()) return true;
    return false;
  }
}
