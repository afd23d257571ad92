import { shallowRef } from 'vue'

/** True once the platform has reported ready: copy buttons and outside links react from then on. */
export const platformReady = shallowRef(false)
