// The production build folds the many small chunks of the code splitter into fewer files (the
// Angular builder's chunk optimizer): the start-up path then loads a few files instead of dozens.
// `npm run build` sets the same; a plain `npx ng build` works too, only with more files.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
