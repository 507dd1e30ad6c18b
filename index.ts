// The app's start: in the browser it runs in steps (src/app/start.web.ts).
import '@/app/start';
