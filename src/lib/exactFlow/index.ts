// The exact compressed-air physics: pipe series, friction, isothermal compressible flow, the
// guidance rules and the saturation pressure of water. See README.md in this folder.
export * from './pipeSeries'
export * from './friction'
export * from './flow'
export * from './guidance'
export * from './saturation'
