// The rules of thumb an exact result is held against. Both are plain predicates so that the
// screens decide which velocity and which pressure they show them for.

export type LineType = 'main' | 'branch'

export const lineTypes: readonly LineType[] = ['main', 'branch']

/** Velocity in m/s above which a line of each type is usually laid one size larger. */
export type VelocityLimits = Readonly<Record<LineType, number>>

export const defaultVelocityLimits: VelocityLimits = { main: 6, branch: 10 }

/** Whether a velocity (m/s) lies above the guidance for the line type; the limit itself passes. */
export function velocityAboveGuidance(velocity: number, lineType: LineType, limits: VelocityLimits = defaultVelocityLimits): boolean {
  return velocity > limits[lineType]
}

/** Share of the pressure a line may lose before the drop note shows. */
export const DROP_SHARE_LIMIT = 0.1

/**
 * Whether a drop is more than a share (10 % by default) of a pressure, both in the same unit. The
 * quick screen measures it against the typed gauge pressure pe; the exact section passes the same
 * pressure so that both notes speak of one thing.
 */
export function dropAboveShare(drop: number, pressure: number, share: number = DROP_SHARE_LIMIT): boolean {
  return drop > share * pressure
}
