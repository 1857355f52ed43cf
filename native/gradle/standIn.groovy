// Evaluates an app/build.gradle against a small model of the Gradle DSL: enough
// of the project, the android extension, the signing configs, the build types,
// environment providers and tasks to see which key signs each build type and
// what running a task would do. Gradle itself cannot run without its
// repositories; this runs the Groovy that the config plugins write.
//
// groovy -cp native/gradle native/gradle/standIn.groovy <build.gradle> <cases.json>
// Each case: { "properties": {...}, "env": {...}, "task": "bundleRelease" }.
// Prints, per case: the signing and symbol settings of each build type, the
// tasks that ran and the failure that stopped the build, if any.
import groovy.json.JsonOutput
import org.gradle.api.GradleException
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration
import org.codehaus.groovy.control.customizers.ImportCustomizer

// Names that the project answers even inside a block: a block never takes them.
PROJECT_METHODS = ['file', 'findProperty', 'hasProperty', 'getDefaultProguardFile', 'println'] as Set

/** Takes any call and any property: the parts of the DSL this model leaves out. */
class Anything {
    def methodMissing(String name, args) { this }
    def propertyMissing(String name) { this }
    def propertyMissing(String name, value) {}
    String toString() { 'anything' }
}

/** Runs a configuration block as Gradle does: the block's object first. */
def configure(Object target, Closure block) {
    def copy = block.rehydrate(target, block.owner, block.thisObject)
    copy.resolveStrategy = Closure.DELEGATE_FIRST
    copy.call(target)
    target
}

class SigningConfig {
    String name
    File storeFile
    String storePassword
    String keyAlias
    String keyPassword
    void storeFile(File file) { storeFile = file }
    void storePassword(String text) { storePassword = text }
    void keyAlias(String text) { keyAlias = text }
    void keyPassword(String text) { keyPassword = text }
}

class Ndk {
    String debugSymbolLevel
    void debugSymbolLevel(String level) { debugSymbolLevel = level }
    def methodMissing(String name, args) { null }
}

class BuildType {
    String name
    SigningConfig signingConfig
    Ndk ndk = new Ndk()
    Set<String> projectMethods
    Closure configure
    void signingConfig(SigningConfig config) { signingConfig = config }
    void ndk(Closure block) { configure(ndk, block) }
    // shrinkResources, minifyEnabled, proguardFiles, crunchPngs and the like.
    def methodMissing(String name, args) {
        if (name in projectMethods) throw new MissingMethodException(name, BuildType, args)
        null
    }
}

/** A named container: `release { ... }` makes or configures the entry, `release` reads it. */
class Container {
    Map<String, Object> entries = [:]
    Closure make
    Closure configure
    def methodMissing(String name, args) {
        if (args.length != 1 || !(args[0] instanceof Closure)) {
            throw new MissingMethodException(name, Container, args)
        }
        configure(entries.computeIfAbsent(name) { make(name) }, args[0])
    }
    def propertyMissing(String name) {
        if (!entries.containsKey(name)) throw new MissingPropertyException(name, Container)
        entries[name]
    }
}

class AndroidExtension {
    Container signingConfigs
    Container buildTypes
    Set<String> projectMethods
    Closure configure
    void signingConfigs(Closure block) { configure(signingConfigs, block) }
    void buildTypes(Closure block) { configure(buildTypes, block) }
    // defaultConfig, packagingOptions, compileSdk and the rest stay unmodelled.
    def methodMissing(String name, args) {
        if (name in projectMethods) throw new MissingMethodException(name, AndroidExtension, args)
        null
    }
}

class Provider {
    String value
    boolean isPresent() { value != null }
    String get() {
        if (value == null) throw new IllegalStateException('no value')
        value
    }
    String getOrNull() { value }
    String getOrElse(String fallback) { value ?: fallback }
}

class Task {
    String name
    List<Closure> actions = []
    void doFirst(Closure action) { actions.add(0, action) }
    void doLast(Closure action) { actions.add(action) }
}

class Tasks {
    List<Closure> eachTask = []
    void configureEach(Closure action) { eachTask.add(action) }
    Task realize(String name) {
        def task = new Task(name: name)
        eachTask.each { it.call(task) }
        task
    }
}

class Project {
    Map<String, String> properties
    boolean hasProperty(String name) { properties.containsKey(name) }
    Object findProperty(String name) { properties[name] }
}

/** Unknown names of the build script: a project property, or a failure as in Gradle. */
class ProjectBinding extends Binding {
    Map<String, String> properties
    ProjectBinding(Map<String, String> properties) { this.properties = properties }
    Object getVariable(String name) {
        if (hasVariable(name)) return super.getVariable(name)
        if (properties.containsKey(name)) return properties[name]
        throw new MissingPropertyException(name, Project)
    }
}

/** The tasks that Gradle runs first for a task of a variant: its pre-build task. */
List<String> tasksOf(String task) {
    def variant = task.replaceFirst(/^(assemble|bundle)/, '')
    ["pre${variant}Build".toString(), task]
}

def evaluate(String script, Map testCase) {
    Map<String, String> properties = testCase.properties ?: [:]
    Map<String, String> env = testCase.env ?: [:]
    def project = new Project(properties: properties)
    def tasks = new Tasks()
    def configureBlock = this.&configure
    def android = new AndroidExtension(projectMethods: PROJECT_METHODS, configure: configureBlock)
    android.signingConfigs = new Container(
        make: { name -> new SigningConfig(name: name) }, configure: configureBlock)
    android.buildTypes = new Container(
        make: { name -> new BuildType(name: name, projectMethods: PROJECT_METHODS, configure: configureBlock) },
        configure: configureBlock)
    def rootDir = new File(testCase.rootDir ?: '.')

    def binding = new ProjectBinding(properties)
    binding.setVariable('project', project)
    binding.setVariable('rootDir', rootDir)
    binding.setVariable('rootProject', new Anything())
    binding.setVariable('tasks', tasks)
    binding.setVariable('providers', [environmentVariable: { String name -> new Provider(value: env[name]) }])
    binding.setVariable('apply', { Map options -> null })
    // The React Native block and the dependencies run node and resolve libraries.
    binding.setVariable('react', { Closure block -> null })
    binding.setVariable('dependencies', { Closure block -> null })
    binding.setVariable('android', { Closure block -> configure(android, block) })
    binding.setVariable('file', { Object path ->
        def named = new File(path.toString())
        named.absolute ? named : new File(rootDir, path.toString())
    })
    binding.setVariable('findProperty', { String name -> properties[name] })
    binding.setVariable('hasProperty', { String name -> properties.containsKey(name) })
    binding.setVariable('getDefaultProguardFile', { String name -> new File(name) })

    def compiler = new CompilerConfiguration()
    compiler.addCompilationCustomizers(new ImportCustomizer().addStarImports('org.gradle.api'))
    new GroovyShell(this.class.classLoader, binding, compiler).evaluate(script, 'build.gradle')

    def ran = []
    String failure = null
    for (name in tasksOf(testCase.task)) {
        def task = tasks.realize(name)
        try {
            task.actions.each { it.call(task) }
            ran << name
        } catch (GradleException problem) {
            failure = problem.message
            break
        }
    }
    def buildTypes = android.buildTypes.entries.collectEntries { name, type ->
        [(name): [
            signingConfig: type.signingConfig?.name,
            storeFile: type.signingConfig?.storeFile?.path,
            keyAlias: type.signingConfig?.keyAlias,
            debugSymbolLevel: type.ndk.debugSymbolLevel,
        ]]
    }
    [buildTypes: buildTypes, ran: ran, failure: failure]
}

def script = new File(args[0]).text
def cases = new JsonSlurper().parse(new File(args[1]))
println JsonOutput.toJson(cases.collect { evaluate(script, it) })
