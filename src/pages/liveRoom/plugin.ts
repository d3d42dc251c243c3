export function liveRoomPluginUrl(roomId: string): string {
  return `plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=${roomId}&custom_params=${encodeURIComponent(JSON.stringify({ path: 'pages/index/index' }))}`
}
