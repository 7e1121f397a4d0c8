import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../../platform/log';
import type { FlipCardView } from '../models/card_list_model';
import './flip_card.css';
import { prefersReducedMotion } from '../../../platform/media';

export const FlipDirection = { VERTICAL: 'VERTICAL', HORIZONTAL: 'HORIZONTAL' } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];
const CardSide = { FRONT: 'FRONT', BACK: 'BACK' } as const;
type CardSide = (typeof CardSide)[keyof typeof CardSide];

const HALF_PI = Math.PI / 2;
const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Front layer: turns away over the first half, then stays edge-on. */
export function frontRotation(value: number): number {
  return value >= 0.5 ? HALF_PI : HALF_PI * easeIn(value / 0.5);
}

/** Back layer: edge-on over the first half, then turns in from the other side. */
export function backRotation(value: number): number {
  return value <= 0.5 ? HALF_PI : -HALF_PI * (1 - easeOut((value - 0.5) / 0.5));
}

/**
 * The turn of a view that is on both sides: what the front layer shows over the first half and the
 * back layer over the second (the other one stands edge-on meanwhile), so one layer draws it once.
 */
export function bothSidesRotation(value: number): number {
  return value < 0.5 ? frontRotation(value) : backRotation(value);
}

/** The 4×4 transform of one layer: perspective entry (3,2) = 0.001, then the turn about the axis. */
function layerTransform(angle: number, direction: FlipDirection): string {
  const axis = direction === FlipDirection.VERTICAL ? 'rotateX' : 'rotateY';
  return `perspective(1000px) ${axis}(${angle}rad)`;
}

/**
 * The handle a card keeps for its flip view. It outlives the view's mounts (the carousel may
 * rebuild the card), so a toggle always reaches whichever view is on screen now.
 */
export class FlipCardHandle implements FlipCardView {
  private state: (() => void) | undefined;

  /** @internal the mounted view */
  attach(toggle: () => void): () => void {
    this.state = toggle;
    return () => {
      if (this.state === toggle) this.state = undefined;
    };
  }

  toggleClick(): void {
    this.toggleCard();
  }

  /** Turns the card over; nothing happens while no view is on screen. */
  toggleCard(): void {
    this.state?.();
  }
}

export interface FlipCardProps {
  handle: FlipCardHandle;
  front: ReactNode;
  /** The view on the back; without one the front view is on both sides and drawn once. */
  back?: ReactNode;
  /** Milliseconds of one turn. */
  speed?: number;
  direction?: FlipDirection;
  side?: CardSide;
  /** Called with `isFront` as it stood when a turn ends. */
  onFlip?: (isFront: boolean) => void;
  className?: string;
}

/**
 * Two stacked layers that turn over each other; only the active one takes touches. A view on both
 * sides is one layer that turns as the two would, rendered (and its text measured) once per turn.
 */
export function FlipCard({
  handle,
  front,
  back,
  speed = 1000,
  direction = FlipDirection.VERTICAL,
  side = CardSide.FRONT,
  onFlip,
  className,
}: FlipCardProps) {
  const [isFront, setIsFront] = useState(side === CardSide.FRONT);
  const value = useRef(isFront ? 0 : 1);
  const frontLayer = useRef<HTMLDivElement>(null);
  const backLayer = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const mounted = useRef(true);
  const isFrontRef = useRef(isFront);
  isFrontRef.current = isFront;
  const onFlipRef = useRef(onFlip);
  onFlipRef.current = onFlip;

  const twoSided = back !== undefined;
  const paint = useCallback(() => {
    const front = twoSided ? frontRotation(value.current) : bothSidesRotation(value.current);
    if (frontLayer.current) frontLayer.current.style.transform = layerTransform(front, direction);
    if (backLayer.current)
      backLayer.current.style.transform = layerTransform(backRotation(value.current), direction);
  }, [direction, twoSided]);

  useLayoutEffect(paint, [paint]);

  const toggle = useCallback(() => {
    cancelAnimationFrame(frame.current);
    const forward = isFrontRef.current;
    const from = value.current;
    const to = forward ? 1 : 0;
    // with reduced motion the card changes face at once
    const duration = prefersReducedMotion() ? 0 : speed * Math.abs(to - from);
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      value.current = from + (to - from) * t;
      paint();
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      const wasFront = isFrontRef.current;
      onFlipRef.current?.(wasFront);
      if (mounted.current) {
        isFrontRef.current = !wasFront;
        setIsFront(!wasFront);
      }
    };
    frame.current = requestAnimationFrame(step);
  }, [paint, speed]);

  useEffect(() => {
    mounted.current = true;
    const detach = handle.attach(toggle);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame.current);
      detach();
    };
  }, [handle, toggle]);

  return (
    <div className={`flip-card ${className ?? ''}`} data-front={isFront}>
      {twoSided ? (
        <>
          <div ref={frontLayer} className="flip-layer" data-layer="front" inert={!isFront ? true : undefined}>
            {front}
          </div>
          <div ref={backLayer} className="flip-layer" data-layer="back" inert={isFront ? true : undefined}>
            {back}
          </div>
        </>
      ) : (
        <div ref={frontLayer} className="flip-layer" data-layer="both">
          {front}
        </div>
      )}
    </div>
  );
}

/** The default on-flip callback of the dashboard's cards. */
export function logFlip(isFront: boolean): void {
  log('card flipped', isFront ? 'to back' : 'to front');
}
