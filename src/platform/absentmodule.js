// Stands in for a package left out of a build (see metro.config.js); optional requires of it fail as if absent.
throw new Error('This module is not part of this build.');
