// Logic tests run in plain Node: the platform layers are replaced by in-memory doubles.
require('./src/platform/testing/installDoubles');
