// The conversion between the user's units and the models', fetched as one piece where the
// profile is other than the default (see unitProfile.ts).
export * from './unitDisplay'
export { parseProfile } from './profileReading'
export { sitePressure } from '@/lib/units'
