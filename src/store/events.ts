// App-wide events between parts of the app that do not know each other.
//   roomMessage: announced by the chat set-up (each chat message, each room read)
//                and by the push set-up (each push receipt)
//   set_number:  announced by the push set-up for a push of type "set_number"
//   reLogin:     listened for by the push set-up, which starts another client-id poll
import mitt from 'mitt'

export const events = mitt<{ roomMessage: void; set_number: number; reLogin: void }>()
