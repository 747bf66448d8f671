// Replaces every platform layer with its in-memory double for the test run.
export {};
