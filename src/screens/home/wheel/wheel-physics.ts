/** The speed a spin starts from and the speed below which it stops, radians per step. */
export const ANG_VEL_MIN = 0.002;
/** The speed's growth on each step while the wheel speeds up. */
export const ACCELERATION = 1.06;
/** The factor on the speed at each braking step. */
export const FRICTION = 0.991;
/** Each spin draws its top speed from [lower, upper), radians per step. */
export const TOP_SPEED = { lower: 0.25, upper: 0.4 } as const;

const TAU = 2 * Math.PI;

export type WheelPhase = 'speeding up' | 'braking' | 'at rest';

/** The wheel's motion between two steps. */
export interface WheelMotion {
  readonly phase: WheelPhase;
  /** Radians, in [0, 2π). */
  readonly ang: number;
  /** Radians per step, never negative; 0 at rest and before the first step. */
  readonly angVel: number;
  /** Once the speed has reached it, the wheel brakes. */
  readonly angVelMax: number;
}

/** A spin from `ang` that speeds up to `angVelMax`. */
export function startSpin(ang: number, angVelMax: number): WheelMotion {
  return { phase: 'speeding up', ang, angVel: 0, angVelMax };
}

/**
 * One step of the wheel. The random draw only picks the top speed: from a given
 * angle every spin that peaks after the same number of steps rests at the same angle.
 */
export function step(motion: WheelMotion): WheelMotion {
  const { phase, ang, angVel, angVelMax } = motion;
  if (phase === 'at rest') return motion;
  if (phase === 'speeding up' && angVel < angVelMax) {
    const faster = (angVel === 0 ? ANG_VEL_MIN : angVel) * ACCELERATION;
    return { phase, ang: (ang + faster) % TAU, angVel: faster, angVelMax };
  }
  const slower = angVel * FRICTION;
  if (slower < ANG_VEL_MIN) return { phase: 'at rest', ang, angVel: 0, angVelMax };
  return { phase: 'braking', ang: (ang + slower) % TAU, angVel: slower, angVelMax };
}
