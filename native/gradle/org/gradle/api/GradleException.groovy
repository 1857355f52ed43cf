package org.gradle.api

// Gradle's own failure of a build, which build scripts name without an import.
class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}
