// The web's chunk of what the signed-in screens and the TV form share (their logic, kit and the
// libraries both use): the bundler's chunk plan fills it (see metro.config.js), and each of the two
// chunks is fetched after it. This module itself only marks the chunk.
export const sharedParts = true;
