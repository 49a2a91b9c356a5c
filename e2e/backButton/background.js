// Empty: the browser tests run their calls to `chrome.tabs` in this extension's worker.
