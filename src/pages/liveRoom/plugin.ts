/** The live-player plugin page for one room; the room id is encoded so it cannot add keys of its own. */
export function liveRoomPluginUrl(roomId: string): string {
  return `plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=${encodeURIComponent(roomId)}&custom_params=${encodeURIComponent(JSON.stringify({ path: 'pages/index/index' }))}`
}
