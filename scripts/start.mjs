// npm start: install what is missing, build, start the server double with the app.
import { ensureDeps, run } from './lib.mjs'

ensureDeps()
const port = process.env.PORT || '8080'
const root = process.env.SERVER_ROOT || `http://127.0.0.1:${port}/`
console.log(`> building for ${root}`)
if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { SERVER_ROOT: root, PORT: port } }) !== 0) process.exit(1)
console.log(`> open ${root} in a browser (phone size works best)`)
process.exit(run('npx', ['tsx', 'server/main.ts'], { env: { PORT: port } }))
