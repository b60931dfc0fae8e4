// What the tests need beyond npm, how to find each, and the Debian packages that bring it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(...names) {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

export const tools = {
  chromium: {
    name: 'Chromium',
    required: true,
    packages: ['chromium', 'fonts-dejavu-core'],
    path: () => process.env.CHROMIUM_PATH || onPath('chromium', 'chromium-browser', 'google-chrome'),
    // A browser named by hand is used as it is, never replaced by an install.
    installable: () => !process.env.CHROMIUM_PATH,
    missingLine: process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist`
      : 'no Chromium found for the browser tests: install Debian\'s "chromium" package (apt-get install chromium), or set CHROMIUM_PATH to a Chromium of your own',
  },
  // The browser tests hand every screen to the W3C's markup checker, which runs on Java.
  checker: {
    name: 'Java',
    required: true,
    packages: ['default-jre-headless'],
    path: () => onPath('java'),
    missingLine:
      'no Java found for the markup checker of the browser tests: install Debian\'s "default-jre-headless" package (apt-get install default-jre-headless)',
  },
  java: {
    name: 'a JDK and JUnit 4',
    // The Java tests say on one line when they are skipped (and fail instead where asked to).
    required: false,
    packages: ['default-jdk-headless', 'junit4'],
    path: () => (onPath('javac') && existsSync('/usr/share/java/junit4.jar') ? '/usr/share/java/junit4.jar' : null),
    missingLine: 'no JDK or JUnit 4 found for the Java tests: apt-get install default-jdk-headless junit4',
  },
};

/** The tools not found on this machine. */
export function missing(all) {
  return Object.values(all).filter((tool) => {
    const path = tool.path();
    return !path || !existsSync(path);
  });
}

export function installable(wanted) {
  return wanted.filter((tool) => tool.installable?.() ?? true);
}

export function debianPackages(wanted) {
  return [...new Set(wanted.flatMap((tool) => tool.packages))];
}
