import { z } from 'zod';

// By default zod compiles a parser for each object schema with `new Function` at its first
// parse. A reply is parsed a few times per visit, so the compile is paid on the screen's way in
// and rarely earned back: the unit session's first parse takes 8.5 ms compiled against 3.6 ms
// interpreted (Node, full speed); the generated code stays in the heap, and Hermes would compile
// its source at run time. A schema reads the setting when it is built, so this runs first.
z.config({ jitless: true });
