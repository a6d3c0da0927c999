export { initChat, ensureChat, pelkChat } from './setup'
export { ChatClient, ChatRoom } from './client'
export type { ChatMessage, ChatRoomInfo, ChatFollower, ChatMedia, UploadedMedia } from './client'
