import { LiveKind, type LiveObject } from '../value/LiveObject';
import type { HandWriteType, PaintStyle, StrokeCap } from './HandWriteModel';

/** The operations a pad binds; each is absent until a pad binds it. */
export interface HandWriteBinding {
  onClear?: () => void;
  onLast?: () => void;
  setWidth?: (v: number) => void;
  setColor?: (v: number) => void;
  setRubbleWidth?: (v: number) => void;
  setRubbleColor?: (v: number) => void;
  setRadius?: (v: number) => void;
  setHandlerType?: (v: HandWriteType) => void;
  setStrokeCap?: (v: StrokeCap) => void;
  setPaintingStyle?: (v: PaintStyle) => void;
}

/**
 * The controller of a handwriting pad, kept in page data under the pad's key and
 * "_handwriteController". Each operation calls what the pad bound, if a live pad did; after the
 * pad is gone, operations do nothing.
 */
export class HandWriteController implements LiveObject {
  readonly liveKind = LiveKind.handWriteController;
  private binding: HandWriteBinding = {};

  /** A pad binds its operations once, when it is created; `unbind` when it goes. */
  bind(binding: HandWriteBinding): void {
    this.binding = binding;
  }

  unbind(binding: HandWriteBinding): void {
    if (this.binding === binding) this.binding = {};
  }

  get bound(): boolean {
    return this.binding.onClear !== undefined;
  }

  onClear(): void {
    this.binding.onClear?.();
  }
  onLast(): void {
    this.binding.onLast?.();
  }
  setWidth(v: number): void {
    this.binding.setWidth?.(v);
  }
  setColor(v: number): void {
    this.binding.setColor?.(v);
  }
  setRubbleWidth(v: number): void {
    this.binding.setRubbleWidth?.(v);
  }
  setRubbleColor(v: number): void {
    this.binding.setRubbleColor?.(v);
  }
  setRadius(v: number): void {
    this.binding.setRadius?.(v);
  }
  setHandlerType(v: HandWriteType): void {
    this.binding.setHandlerType?.(v);
  }
  setStrokeCap(v: StrokeCap): void {
    this.binding.setStrokeCap?.(v);
  }
  setPaintingStyle(v: PaintStyle): void {
    this.binding.setPaintingStyle?.(v);
  }

  textForm(): string {
    return 'HandWriteController';
  }
}

export function isHandWriteController(v: unknown): v is HandWriteController {
  return v instanceof HandWriteController;
}
