// A suite that loaded the app's store (directly or through the code it tests) stops the store's
// snapshot writer when it ends: the writer's timer, left running, keeps the suite's worker alive
// past the moment Jest closes it. Suites that never loaded the store are left as they are.
afterAll(async () => {
  if (!(require.resolve('../store') in require.cache)) return;
  const { stopSnapshotWriter } = require('./storage') as typeof import('./storage');
  await stopSnapshotWriter();
});
