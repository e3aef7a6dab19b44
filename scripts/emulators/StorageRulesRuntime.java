import com.google.firebase.rules.lang.CompileResult;
import com.google.firebase.rules.lang.FirebaseRulesProtoCompiler;
import com.google.firebase.rules.runtime.evaluators.AuthRuleEvaluator;
import com.google.firebase.rules.runtime.impl.DefaultEvaluator;
import com.google.firebase.rules.runtime.v1.ExpressionValue;
import com.google.firebase.rules.runtime.v1.RulesetAst;
import com.google.firebase.rules.v1.Issue;
import com.google.firebase.rules.v1.Source;
import com.google.gson.Gson;
import com.google.gson.JsonArray;
import com.google.gson.JsonElement;
import com.google.gson.JsonObject;
import com.google.gson.JsonParser;
import com.google.gson.JsonPrimitive;
import com.google.protobuf.util.JsonFormat;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Map;

/**
 * The Cloud Storage rules runtime that the Storage emulator starts as "java -jar <runtime> serve",
 * built on the Firebase rules compiler and evaluator that the Firestore emulator jar carries. It
 * speaks the runtime's line protocol: one JSON request per line on stdin, one JSON answer per
 * line on stdout. Rules that read Firestore documents are not supported and are refused.
 */
public final class StorageRulesRuntime {
  private static final Gson GSON = new Gson();
  private static final Map<String, RulesetAst> RULESETS = new HashMap<>();
  private static PrintStream out;

  public static void main(String[] args) throws Exception {
    out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
    // Whatever the libraries log goes to stderr, never into the protocol.
    System.setOut(System.err);
    // The emulator waits for an answer with id -1 before it sends anything.
    answer(-1, null, new JsonArray());
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    String line;
    while ((line = in.readLine()) != null) {
      if (line.isBlank()) continue;
      JsonObject request;
      try {
        request = JsonParser.parseString(line).getAsJsonObject();
      } catch (RuntimeException e) {
        continue;
      }
      if (!request.has("id")) continue;
      long id = request.get("id").getAsLong();
      try {
        handle(id, request);
      } catch (Exception e) {
        JsonArray errors = new JsonArray();
        errors.add(String.valueOf(e));
        answer(id, null, errors);
      }
    }
  }

  private static void handle(long id, JsonObject request) throws Exception {
    String action = request.get("action").getAsString();
    JsonObject context = request.getAsJsonObject("context");
    if (action.equals("load_ruleset")) {
      Source.Builder source = Source.newBuilder();
      JsonFormat.parser().ignoringUnknownFields().merge(GSON.toJson(context.get("source")), source);
      CompileResult compiled = FirebaseRulesProtoCompiler.createStandalone().compile(source);
      JsonArray errors = new JsonArray();
      for (Issue issue : compiled.getIssues()) {
        if (issue.getSeverity() == Issue.Severity.ERROR) errors.add(describe(issue));
      }
      if (compiled.hasCompilationError() || compiled.getRulesetAst() == null) {
        if (errors.isEmpty()) errors.add("the rules do not compile");
        answer(id, null, errors);
        return;
      }
      RULESETS.put(context.get("rulesetName").getAsString(), compiled.getRulesetAst());
      JsonObject result = new JsonObject();
      result.addProperty("rulesVersion", 2);
      answer(id, result, errors);
    } else if (action.equals("verify")) {
      RulesetAst ruleset = RULESETS.get(context.get("rulesetName").getAsString());
      if (ruleset == null) throw new IllegalStateException("no such ruleset");
      AuthRuleEvaluator.RuleContext.Builder rule =
          AuthRuleEvaluator.RuleContext.builder()
              .service(context.get("service").getAsString())
              .method(context.get("method").getAsString())
              .path(context.get("path").getAsString());
      for (Map.Entry<String, JsonElement> variable :
          context.getAsJsonObject("variables").entrySet()) {
        ExpressionValue.Builder value = ExpressionValue.newBuilder();
        JsonFormat.parser().merge(GSON.toJson(withNamedNulls(variable.getValue())), value);
        rule.supplyVariable(variable.getKey(), value.build());
      }
      boolean permit = new DefaultEvaluator(ruleset).evaluate(rule.build()).get().permit();
      JsonObject result = new JsonObject();
      result.addProperty("permit", permit);
      answer(id, result, new JsonArray());
    } else {
      throw new IllegalArgumentException("unknown action " + action);
    }
  }

  // The emulator writes a null value as {"null_value": null}, which the JSON parser would take
  // for an unset value; the enum's own name says the same and parses.
  private static JsonElement withNamedNulls(JsonElement element) {
    if (element.isJsonArray()) {
      JsonArray copy = new JsonArray();
      for (JsonElement item : element.getAsJsonArray()) copy.add(withNamedNulls(item));
      return copy;
    }
    if (!element.isJsonObject()) return element;
    JsonObject copy = new JsonObject();
    for (Map.Entry<String, JsonElement> entry : element.getAsJsonObject().entrySet()) {
      boolean namedNull = entry.getKey().equals("null_value") && entry.getValue().isJsonNull();
      copy.add(entry.getKey(),
          namedNull ? new JsonPrimitive("NULL_VALUE") : withNamedNulls(entry.getValue()));
    }
    return copy;
  }

  private static String describe(Issue issue) {
    return issue.getSourcePosition().getFileName() + ":" + issue.getSourcePosition().getLine()
        + ": " + issue.getDescription();
  }

  private static void answer(long id, JsonObject result, JsonArray errors) {
    JsonObject response = new JsonObject();
    response.addProperty("id", id);
    response.addProperty("status", "ok");
    if (result != null) response.add("result", result);
    response.add("errors", errors);
    response.add("warnings", new JsonArray());
    out.println(GSON.toJson(response));
  }
}
