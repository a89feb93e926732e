// Stands in for a native-only package in the browser build; optional requires of it fail as if absent.
throw new Error('This module is not part of the browser build.');
