/**
 * Fragments of video links that decide which reference of a game's video is used.
 * Links of the two direct hosts are used as they are; a link of the live-broadcast
 * host is replaced by the game's "LiveID", the address that host knows the game by.
 * Mutable so a deployment (or a test) can set its own hosts before games are built.
 */
export interface GameVideoSettings {
  directHostMarkers: [string, string];
  liveHostMarker: string;
}

export const gameVideoSettings: GameVideoSettings = {
  directHostMarkers: ['youtube.com', 'youtu.be'],
  liveHostMarker: 'vk.com',
};
